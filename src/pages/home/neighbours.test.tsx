import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonApp } from '@ionic/react';
import { expect, it, vi } from 'vitest';
import { AppNavigator, useScreen } from '../../nav/navigator';
import { openCompanyRegionPicker, openOrderStateList } from './neighbours';

// Each screen shows the props it was opened with and closes with a result of its own.
function standIn(name: string) {
  return function StandIn(props: object) {
    const screen = useScreen();
    return (
      <div>
        <p>{`${name} ${JSON.stringify(props)}`}</p>
        <button type="button" onClick={() => void screen.close(name + ' result')}>
          done
        </button>
      </div>
    );
  };
}
vi.mock('../order/OrderStateList', () => ({ OrderStateList: standIn('list') }));
vi.mock('../../my_material/SelectEnTerpriseServiceCity', () => ({ SelectEnTerpriseServiceCity: standIn('picker') }));

it.each([
  ['the order list', () => openOrderStateList(21, '已报价', null), 'list {"type":21,"title":"已报价","appointmentWorkTime":null}'],
  ['a day of appointments', () => openOrderStateList(3, '待交付', '2024-05-01'), 'list {"type":3,"title":"待交付","appointmentWorkTime":"2024-05-01"}'],
  ['the company region picker', () => openCompanyRegionPicker(null), 'picker {"selection":null}'],
])('%s opens with its props and hands back what it closed with', async (_name, open, shown) => {
  render(
    <IonApp>
      <AppNavigator root={() => <p>opener</p>} />
    </IonApp>,
  );
  await screen.findByText('opener');
  let closed!: Promise<unknown>;
  act(() => {
    closed = open();
  });
  expect(await screen.findByText(shown)).toBeInTheDocument();
  await userEvent.setup().click(screen.getByRole('button', { name: 'done' }));
  await expect(closed).resolves.toBe(shown.split(' ')[0] + ' result');
});
