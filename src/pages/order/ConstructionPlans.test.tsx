import { render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from '../../model/OrderDetailModel';
import { AppNavigator } from '../../nav/navigator';
import { SERVER_ROOT } from '../../settings';
import { ConstrucionPlans } from './ConstructionPlans';
import { orderCase } from './orderTestKit';

const record = (type: number, fields: Record<string, unknown> = {}) => ({
  serverType: 1, type, createTime: `2025-06-2${type} 10:00:00`, id: 'w' + type, orderId: 'o', workUrl: null, remark: null, ...fields,
});

async function mount(list: unknown) {
  const model = OrderDetailModel.fromJson({ retCode: 1, obj: orderCase('toDeliver', { qrvOrderWorkUrlList: list as never }) });
  function Root() {
    return <ConstrucionPlans _orderDetailModel={model} />;
  }
  render(
    <IonApp>
      <AppNavigator root={Root} />
    </IonApp>,
  );
  await waitFor(() => expect(document.querySelector('.plans-list, .order-empty')).not.toBeNull());
}

const pills = () => Array.from(document.querySelectorAll('.plans-stage')).map((p) => p.textContent);
const cards = () => Array.from(document.querySelectorAll('.plans-card'));

describe('construction photos tab', () => {
  it('one card per record in the order sent, stage pills by type (others as the start)', async () => {
    await mount([record(1), record(3), record(2), record(0), record(4)]);
    expect(pills()).toEqual(['开工图', '交付', '施工中', '开工图', '开工图']);
    expect(cards()[1]!.querySelector('.plans-time')?.textContent).toBe('2025-06-23 10:00:00');
  });

  it('pictures of "|"-joined paths under the server root; "null" or none give no grid; the remark when there is one', async () => {
    await mount([
      record(1, { workUrl: 'upload/a.png|upload/b.png', remark: '到场开工' }),
      record(2, { workUrl: 'null' }),
      record(3),
    ]);
    const tiles = (i: number) => Array.from(cards()[i]!.querySelectorAll('.net-image')).map((t) => t.getAttribute('data-src'));
    expect(tiles(0)).toEqual([SERVER_ROOT + 'upload/a.png', SERVER_ROOT + 'upload/b.png']);
    expect(tiles(1)).toEqual([]);
    expect(tiles(2)).toEqual([]);
    expect(cards()[0]!.querySelector('.plans-remark')?.textContent).toBe('到场开工');
    expect(cards()[1]!.querySelector('.plans-remark')).toBeNull();
  });

  it.each([[[]], [null]])('no records (%j): the empty view', async (list) => {
    await mount(list);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });
});
