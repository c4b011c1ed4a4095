// Test page: hosts the shared UI kit (picker, choice sheet, viewer, grid, bottom bars) in a real browser;
// window.kit.toast(message) shows a toast over it.
import { useState } from 'react';
import { AppNavigator, Navigator } from '../../src/nav/navigator';
import { SERVER_ROOT } from '../../src/settings';
import { BottomActionSheet } from '../../src/utils/BottomActionSheet';
import { ButtonSubmitUtlis } from '../../src/utils/ButtonSubmitUtlis';
import { ColorUtils } from '../../src/utils/ColorUtils';
import { DatePicker } from '../../src/utils/DatePicker';
import { GlobalDefine } from '../../src/utils/global';
import { OrderImageWrap } from '../../src/utils/OrderImageWrap';
import { LocaleType } from '../../src/utils/srcPicker/i18n_model';
import { Toast } from '../../src/utils/toast';
import { mount } from './lib/entry';

const pictures = ['images/order_title.svg', 'images/onestar.svg', 'images/order_image_clear.svg'];

function KitScreen() {
  const [result, setResult] = useState('');
  const [changes, setChanges] = useState<string[]>([]);
  const [events, setEvents] = useState<string[]>([]);
  const say = (e: string) => setEvents((l) => [...l, e]);

  const pickTime = async () => {
    const value = await DatePicker.showDateTimePicker({
      currentTime: new Date(),
      locale: LocaleType.zh,
      onChanged: (t) => setChanges((l) => [...l, t.toString()]),
    });
    setResult(value ? value.toString() : 'none');
  };

  return (
    <div className="ion-padding" style={{ overflowY: 'auto', height: '100%' }}>
      <button type="button" onClick={() => void pickTime()}>选择时间</button>
      <button type="button" onClick={() => void Navigator.push('ImageScale', { imgList: pictures })}>查看图片</button>
      <button
        type="button"
        onClick={() => {
          const sheet = BottomActionSheet.show(['拍照', '相册'], {
            title: '请选择',
            callBack: (i) => {
              say('choice ' + i);
              sheet.close();
            },
          });
        }}
      >
        选择图片
      </button>
      <p id="result">{result}</p>
      <p id="changes">{changes.join('|')}</p>
      <p id="events">{events.join('|')}</p>
      {GlobalDefine.buildLevelNew(3.6)}
      <OrderImageWrap imgList={pictures.map((p) => SERVER_ROOT + p)} />
      {ButtonSubmitUtlis.SubmitButtonTwo(false, '充值', '提现', ColorUtils.color_ff01b4b6, ColorUtils.color_ff89c997, () => say('two 1'), () => say('two 2'))}
      {ButtonSubmitUtlis.SubmitButtonFoue(false, '增加费用', '上传施工图', '交付', ColorUtils.color_ff01b4b6, ColorUtils.color_ff89c997, ColorUtils.color_ff4a01a,
        () => say('delay'), () => say('cancel'), () => say('four 1'), () => say('four 2'), () => say('four 3'))}
    </div>
  );
}

/** A toast over whatever the kit shows. */
(window as unknown as { kit: unknown }).kit = { toast: (message: string) => Toast.show(message) };

mount(<AppNavigator root={KitScreen} />);
