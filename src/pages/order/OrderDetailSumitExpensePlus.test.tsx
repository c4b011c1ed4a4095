/*
 * Mounts the extra-expense form against a fake API and a fake native channel, then checks what it
 * shows, what it refuses and what it sends. The helpers fill fields by their placeholder text and
 * wait for the thumbnail or card that proves a step has landed, so the steps of a test run
 * strictly one after another. Results are read from the DOM, from the toast spy, or from the
 * requests recorded in world.api.sent. The answers are set again before each test, so a test may
 * replace one for itself after that point.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { EXPENSE_APPLICATIONS } from '../../../fixtures/orders';
import { installMainChannelFake } from '../../native/mainChannelFake';
import { OrderDetailModel } from '../../model/OrderDetailModel';
import { OrderDetailExpensePlus } from './OrderDetailSumitExpensePlus';
import { fakeApi, json, orderCase, signIn } from './orderTestKit';
import { currentLoading, pushAtStart } from '../../test/screenKit';
import { setupScreenWorld } from '../../test/apiKit';
import { fill, openMaterialForm, tap, toasted } from './expensesTestKit';

/**
 * The company sign-in happens before each test; its token is the tok-company that closes the
 * expected request body.
 */
const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });
const order = orderCase('toDeliver');
const ORDER = order.id as string;
/**
 * Wrapped like a whole reply, because the form reaches the order's id through detailModel.obj.
 */
const detailModel = OrderDetailModel.fromJson({ retCode: 1, obj: order });
const ADD = 'order/increaseApply/addIncrease';
const UPDATE = 'order/increaseApply/updateIncreaseApply';

/**
 * The native side answers an upload with JSON text, not an object; filePath is the part that ends
 * up in the application's imgUrl.
 */
const uploaded = (path: string) => JSON.stringify({ retCode: 1, retMsg: '上传成功', obj: { filePath: path } });

beforeEach(() => {
  world.api.answers['diction/selectSonListByDicpValue'] = () => json({ retCode: 1, objs: [{ dicText: '米' }, { dicText: '个' }] });
  world.api.answers[ADD] = () => json({ count: 0, retCode: 1, retMsg: '申请已提交' });
  // This text differs by its last character from the form's own 修改成功: after a change the form
  // shows its own words, not the server's.
  world.api.answers[UPDATE] = () => json({ count: 0, retCode: 1, retMsg: '修改成功了' });
  // Counting restarts for each test, and ++n raises it before use, so the first two pictures are
  // upload/p1.jpg and upload/p2.jpg.
  let n = 0;
  installMainChannelFake({ permission: () => 'true', ImagePickerGallery: () => uploaded(`upload/p${++n}.jpg`) });
});

/**
 * Resolves once the submit button is on screen. The handle it returns tells whether the form has
 * closed and with which result.
 */
async function open(record: Record<string, unknown> | null = null) {
  const closed = pushAtStart(OrderDetailExpensePlus, { detailModel, record });
  await screen.findByText('提交申请');
  return closed;
}

/**
 * Waits for one thumbnail more than before, not for a fixed number, so it also works on a form
 * that already holds pictures.
 */
async function addPicture() {
  const before = document.querySelectorAll('.apply-thumb').length;
  await tap('添加图片');
  await tap('相册');
  await waitFor(() => expect(document.querySelectorAll('.apply-thumb')).toHaveLength(before + 1));
  // The sheet leaves after the pick; a later "相册" must be the next sheet's, not this one's.
  await waitFor(() => expect(document.querySelector('.choice-sheet')).toBeNull());
}

/**
 * Goes through the material screen as a user would and returns once the new card is in the form.
 * The specification is derived from the name: A gets 规格A, which the card shows as A(规格A).
 */
async function addMaterial(name: string, num: string, price: string) {
  const before = document.querySelectorAll('.expense-material-card').length;
  const form = await openMaterialForm(world, '添加物料', '个');
  await fill('请输入耗材名称', name);
  await fill('请输入耗材规格', '规格' + name);
  await fill('请输入数量', num);
  await form.chooseUnit('米');
  await fill('请输入金额', price);
  await tap('确认提交');
  await waitFor(() => expect(document.querySelectorAll('.expense-material-card')).toHaveLength(before + 1));
}

const totalText = () => document.querySelector('.expense-total-value')?.textContent;
/**
 * Filtering by path keeps other calls, such as the dictionary lookup for units, out of the counts.
 */
const sent = (path: string) => world.api.sent.filter((s) => s.path === path);

describe('extra-expense application form', () => {
  // A line's price is the amount of the whole line, not of one unit: 2 米 at 30 count as 30, not
  // 60. So the materials are 30 + 12.5 = 42.5, and the total is 100 + 20.5 + 42.5 = 163.
  it('labour 100, utilities 20.5, lines of 30 and 12.5 make 163: sums exact, the request carries them in its order', async () => {
    const closed = await open();
    await fill('请输入人工费用', '100');
    await fill('请输入第三方水电费用', '20.5');
    await addMaterial('A', '2', '30');
    await addMaterial('B', '1', '12.5');
    // The two figures are formatted differently: the material sum shows 42.5 as it is, while the
    // total is padded to two decimals.
    expect(document.querySelector('.expense-material-sum-value')?.textContent).toBe('¥ 42.5');
    expect(totalText()).toBe('¥ 163.00');
    expect(Array.from(document.querySelectorAll('.expense-material-count')).map((e) => e.textContent)).toEqual(['x 2米', 'x 1米']);
    expect(Array.from(document.querySelectorAll('.expense-material-price')).map((e) => e.textContent)).toEqual(['小计：¥30', '小计：¥12.5']);
    await addPicture();
    await addPicture();
    await fill('请输入费用说明,100字内容', '夜间施工');
    expect(screen.getByText('4/100')).toBeInTheDocument();
    await tap('提交申请');
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBe('1');
    await toasted(world.toast, '申请已提交');
    // Comparing the raw text pins the order of the keys as well as the values. It also pins the
    // types: the sums go out as numbers, while num and price of a typed line stay strings.
    expect(sent(ADD)[0]!.raw).toBe(JSON.stringify({
      serverType: 1,
      orderId: ORDER,
      moneyAll: 163,
      personMoney: 100,
      thirdPartyMoney: 20.5,
      materielMoney: 42.5,
      imgUrl: 'upload/p1.jpg|upload/p2.jpg',
      remark: '夜间施工',
      qrvOrderMaterielInfoList: [
        { materielName: 'A', num: '2', unit: '米', price: '30', materielSpec: '规格A', type: 2 },
        { materielName: 'B', num: '1', unit: '米', price: '12.5', materielSpec: '规格B', type: 2 },
      ],
      token: 'tok-company',
    }));
  });

  // Plain floating-point addition already gives 0.30000000000000004 for 0.1 + 0.2, so a naive sum
  // would show up in the request even where the screen rounds it away.
  it('amounts add in fen: 0.1 + 0.2 and a line of 0.07 make exactly 0.37', async () => {
    await open();
    await fill('请输入人工费用', '0.1');
    await fill('请输入第三方水电费用', '0.2');
    await addMaterial('A', '1', '0.07');
    expect(totalText()).toBe('¥ 0.37');
    await addPicture();
    await fill('请输入费用说明,100字内容', 'x');
    await tap('提交申请');
    await waitFor(() => expect(sent(ADD)).toHaveLength(1));
    expect(sent(ADD)[0]!.in).toMatchObject({ moneyAll: 0.37, personMoney: 0.1, thirdPartyMoney: 0.2, materielMoney: 0.07 });
  });

  // The rows follow the order of the checks in submit: something to apply for, a picture, an
  // explanation, readable amounts. Each row satisfies the checks before the one it is meant to
  // trip, so its message identifies that check.
  it.each([
    ['untouched', async () => {}, '请添加费用信息'],
    ['a labour amount, no picture', async () => fill('请输入人工费用', '50'), '请上传图片'],
    ['a labour amount and a picture, no explanation', async () => {
      await fill('请输入人工费用', '50');
      await addPicture();
    }, '请填写费用说明'],
    ['an explanation typed and emptied', async () => {
      // Typing and then clearing leaves a field that has been touched; it must be refused just
      // like one that never was.
      await fill('请输入人工费用', '50');
      await addPicture();
      await fill('请输入费用说明,100字内容', 'a');
      await fill('请输入费用说明,100字内容', '');
    }, '请填写费用说明'],
    ['a labour text that is no amount', async () => {
      // A lone point is not an empty text, so it passes the first check although it counts as 0.
      // The amount check at the end is what stops it.
      await fill('请输入人工费用', '.');
      await addPicture();
      await fill('请输入费用说明,100字内容', 'a');
    }, '请输入有效金额'],
  ])('submit refuses %s and sends nothing', async (_, act, message) => {
    await open();
    await act();
    await tap('提交申请');
    await toasted(world.toast, message);
    expect(sent(ADD)).toHaveLength(0);
  });

  // The explanation through the name rule: nothing visible in it is no explanation.
  it.each([
    ['blanks', '   ', false],
    ['an ideographic space', '\u3000', false],
    ['two zero-width spaces (pasted)', '\u200b\u200b', false],
    ['zero-width joiners and a byte-order mark', '\u200d\u2060\ufeff', false],
    ['line breaks and tabs', '\n\r\n\t', false],
    ['a real text between blanks', ' 夜间施工 ', true],
  ])('an explanation of %s: %s', async (_, explain, sends) => {
    await open();
    await fill('请输入人工费用', '50');
    await addPicture();
    await fill('请输入费用说明,100字内容', explain);
    await tap('提交申请');
    if (sends) {
      await waitFor(() => expect(sent(ADD)).toHaveLength(1));
      // The blanks around the text are sent along: the check looks for something visible but does
      // not trim what was typed.
      expect(sent(ADD)[0]!.in).toMatchObject({ remark: explain });
    } else {
      // Waiting for the toast first means submit has reached its decision before the requests are
      // counted.
      await toasted(world.toast, '请填写费用说明');
      expect(sent(ADD)).toHaveLength(0);
    }
  });

  it('full-width digits and point are the amounts they read as', async () => {
    await open();
    await fill('请输入人工费用', '１２');
    await fill('请输入第三方水电费用', '０．５');
    // The conversion shows in the field itself, not just in the sum: the full-width input is
    // replaced by its plain digits and point.
    expect(screen.getByPlaceholderText('请输入人工费用')).toHaveValue('12');
    expect(screen.getByPlaceholderText('请输入第三方水电费用')).toHaveValue('0.5');
    expect(totalText()).toBe('¥ 12.50');
    await addPicture();
    await fill('请输入费用说明,100字内容', '夜间施工');
    await tap('提交申请');
    await waitFor(() => expect(sent(ADD)).toHaveLength(1));
    expect(sent(ADD)[0]!.in).toMatchObject({ moneyAll: 12.5, personMoney: 12, thirdPartyMoney: 0.5 });
  });

  it('a third decimal is dropped with its toast', async () => {
    await open();
    // The first fill sets an accepted text; the second adds one digit to it, as typing would.
    await fill('请输入人工费用', '12.34');
    await fill('请输入人工费用', '12.345');
    await toasted(world.toast, '输入限制小数点后两位');
    expect(screen.getByPlaceholderText('请输入人工费用')).toHaveValue('12.34');
    expect(totalText()).toBe('¥ 12.34');
    // A paste past two decimals is cut in one go.
    await fill('请输入第三方水电费用', '0.4567');
    expect(screen.getByPlaceholderText('请输入第三方水电费用')).toHaveValue('0.45');
    // 12.34 + 0.45 = 12.79, so the total works from the cut text, not from the 0.4567 that was
    // pasted.
    expect(totalText()).toBe('¥ 12.79');
    // Emptied so that the total below depends on the labour text alone.
    await fill('请输入第三方水电费用', '');
    // A sign stays as typed; the amount counts as 0 until the text is one again.
    await fill('请输入人工费用', '-5');
    expect(screen.getByPlaceholderText('请输入人工费用')).toHaveValue('-5');
    expect(totalText()).toBe('¥ 0.00');
  });

  it('the explanation takes the first 100 characters of any input; one still too long in code units is refused', async () => {
    await open();
    const field = () => screen.getByPlaceholderText('请输入费用说明,100字内容');
    // 4 × 37 + 2 = 150 characters, so 50 of them, the closing 末尾 included, have to go.
    const pasted = '费用说明'.repeat(37) + '末尾';
    await fill('请输入费用说明,100字内容', pasted);
    expect(field()).toHaveValue(pasted.slice(0, 100));
    expect(screen.getByText('100/100')).toBeInTheDocument();
    // One more character typed at the end is cut off again.
    await fill('请输入费用说明,100字内容', pasted.slice(0, 100) + '多');
    expect(field()).toHaveValue(pasted.slice(0, 100));
    // Gives the field a short known text, which the refused input below must leave in place.
    await fill('请输入费用说明,100字内容', '好');
    // 100 emoji are 100 code points but 200 code units.
    await fill('请输入费用说明,100字内容', '😀'.repeat(100));
    await toasted(world.toast, '最大不能超过100字');
    // A refusal is not a cut: nothing of the new text is taken, and the counter still belongs to
    // the old one.
    expect(field()).toHaveValue('好');
    expect(screen.getByText('1/100')).toBeInTheDocument();
  });

  it('three lines, the middle one deleted; with every line deleted and no amount there is nothing to apply for', async () => {
    await open();
    await addMaterial('A', '1', '10');
    await addMaterial('B', '1', '20.5');
    await addMaterial('C', '1', '1');
    // Index 1 is line B. What remains is 10 + 1, which the material sum prints as 11.0.
    fireEvent.click(screen.getAllByAltText('删除物料')[1]!);
    expect(Array.from(document.querySelectorAll('.expense-material-name')).map((e) => e.textContent)).toEqual(['A(规格A)', 'C(规格C)']);
    expect(document.querySelector('.expense-material-sum-value')?.textContent).toBe('¥ 11.0');
    // The list moves up after a deletion, so index 0 is first A and then C.
    fireEvent.click(screen.getAllByAltText('删除物料')[0]!);
    fireEvent.click(screen.getAllByAltText('删除物料')[0]!);
    // The sum row is rendered only while there are lines; it disappears instead of showing zero.
    expect(document.querySelector('.expense-material-sum-value')).toBeNull();
    // With a picture and an explanation in place, the missing amount is the one reason left to
    // refuse.
    await addPicture();
    await fill('请输入费用说明,100字内容', 'x');
    await tap('提交申请');
    await toasted(world.toast, '请添加费用信息');
    expect(sent(ADD)).toHaveLength(0);
  });

  it('five pictures: no add tile; removing one brings it back', async () => {
    await open();
    // Added one at a time, because addPicture compares against the count it found and waits for
    // its own sheet to leave.
    for (let i = 0; i < 5; i++) await addPicture();
    expect(screen.queryByText('添加图片')).toBeNull();
    // A string matches the whole alt text by default, so 删除 finds the delete buttons of the
    // pictures and would not match 删除物料.
    fireEvent.click(screen.getAllByAltText('删除')[1]!);
    expect(document.querySelectorAll('.apply-thumb')).toHaveLength(4);
    expect(screen.getByText('添加图片')).toBeInTheDocument();
  });

  it('changing an application: filled from the record; sends its id, its paths and its lines as the server gave them', async () => {
    // Cloned so that the shared fixture stays untouched. The labour amount and the two picture
    // paths are set here to make the expected values visible in the test.
    const record: Record<string, unknown> = structuredClone({ ...EXPENSE_APPLICATIONS[2]!, personMoney: 120, imgUrl: 'images/a.png|images/b.png' });
    const closed = await open(record);
    expect(screen.getByPlaceholderText('请输入人工费用')).toHaveValue('120.0');
    expect(screen.getByPlaceholderText('请输入第三方水电费用')).toHaveValue('20.0');
    expect(document.querySelectorAll('.apply-thumb')).toHaveLength(2);
    expect(screen.getByText('增加防水处理')).toBeInTheDocument();
    expect(document.querySelector('.expense-material-sum-value')?.textContent).toBe('¥ 90.6');
    // 120 labour + 20 utilities + 90.6 materials = 230.6.
    expect(totalText()).toBe('¥ 230.60');
    await tap('提交申请');
    await waitFor(() => expect(closed.isClosed()).toBe(true));
    expect(closed.result()).toBe('1');
    await toasted(world.toast, '修改成功');
    const body = sent(UPDATE)[0]!;
    // A change has the same keys as a new application, with id placed directly after serverType.
    expect(Object.keys(body.in)).toEqual(['serverType', 'id', 'orderId', 'moneyAll', 'personMoney', 'thirdPartyMoney', 'materielMoney', 'imgUrl',
      'remark', 'qrvOrderMaterielInfoList', 'token']);
    expect(body.in).toMatchObject({ id: record.id, imgUrl: 'images/a.png|images/b.png', moneyAll: 230.6, materielMoney: 90.6 });
    // Here num and price are numbers, unlike the strings of a typed line: a line nobody retyped
    // goes back with the values the record brought.
    expect(body.raw).toContain('"qrvOrderMaterielInfoList":[{"materielName":"防水胶","num":6,"unit":"支","price":90.6,"materielSpec":"300ml","type":2}]');
  });

  it('a refused submit keeps the form and its input; a failed one closes the loading dialog', async () => {
    // A refusal is an ordinary reply with retCode 0 and a message. The status 500 further down
    // makes the request itself fail, which takes another path.
    world.api.answers[ADD] = () => json({ count: 0, retCode: 0, retMsg: '订单不在施工中，不能增加费用' });
    const closed = await open();
    await fill('请输入人工费用', '50');
    await addPicture();
    await fill('请输入费用说明,100字内容', 'x');
    await tap('提交申请');
    await toasted(world.toast, '订单不在施工中，不能增加费用');
    expect(closed.isClosed()).toBe(false);
    expect(screen.getByPlaceholderText('请输入人工费用')).toHaveValue('50');
    // The form is still open and filled, so swapping the answer and tapping again is enough for a
    // second attempt.
    world.api.answers[ADD] = () => json({}, 500);
    await tap('提交申请');
    await toasted(world.toast, '网络连接异常');
    await waitFor(() => expect(currentLoading()).toBeNull());
    expect(closed.isClosed()).toBe(false);
  });

  it('taps while the submit is out send one request', async () => {
    let release: () => void = () => {};
    // The reply stays pending until release is called, which keeps the submit under way for as
    // long as the test needs.
    world.api.answers[ADD] = () => new Promise((r) => (release = () => r(json({ retCode: 1, retMsg: 'ok' }))));
    await open();
    await fill('请输入人工费用', '50');
    await addPicture();
    await fill('请输入费用说明,100字内容', 'x');
    await tap('提交申请');
    await tap('提交申请');
    await waitFor(() => expect(sent(ADD)).toHaveLength(1));
    release();
    // The count is taken again after the reply has arrived, so a second request that had merely
    // been queued would be noticed.
    await waitFor(() => expect(currentLoading()).toBeNull());
    expect(sent(ADD)).toHaveLength(1);
  });
});

describe('amounts as the form reads them', () => {
  // The parts are 0.5 + 12 + 0.25 + 12 = 24.75, of which the two lines make 12.25.
  it('".5" is half a yuan and "12." twelve: counted, shown and sent as such', async () => {
    await open();
    await fill('请输入人工费用', '.5');
    await fill('请输入第三方水电费用', '12.');
    await addMaterial('A', '1', '.25');
    await addMaterial('B', '1', '12.');
    // The cards show the figures; the lines keep the texts typed.
    expect(Array.from(document.querySelectorAll('.expense-material-price')).map((e) => e.textContent)).toEqual(['小计：¥0.25', '小计：¥12']);
    expect(document.querySelector('.expense-material-sum-value')?.textContent).toBe('¥ 12.25');
    expect(totalText()).toBe('¥ 24.75');
    await addPicture();
    await fill('请输入费用说明,100字内容', 'x');
    await tap('提交申请');
    await waitFor(() => expect(sent(ADD)).toHaveLength(1));
    expect(sent(ADD)[0]!.in).toMatchObject({ moneyAll: 24.75, personMoney: 0.5, thirdPartyMoney: 12, materielMoney: 12.25 });
    // The lines keep .25 and 12. as typed, although the sums in the same request are plain
    // numbers.
    expect(sent(ADD)[0]!.in.qrvOrderMaterielInfoList.map((l: { price: string }) => l.price)).toEqual(['.25', '12.']);
  });

  // Sixteen nines belong here although they are digits throughout: they do not read as an amount
  // either. The field keeps the text so that the user can correct it, and the total treats it as 0
  // meanwhile.
  it.each([['-5'], ['1e3'], ['12,50'], ['1.2.3'], ['.'], ['abc'], ['9'.repeat(16)]])('a labour text of %j stays as typed, counts 0 and is refused on submit', async (text) => {
    await open();
    await fill('请输入人工费用', text);
    expect(screen.getByPlaceholderText('请输入人工费用')).toHaveValue(text);
    expect(totalText()).toBe('¥ 0.00');
    await addPicture();
    await fill('请输入费用说明,100字内容', 'x');
    await tap('提交申请');
    await toasted(world.toast, '请输入有效金额');
    expect(sent(ADD)).toHaveLength(0);
  });

  it('the total is the exact sum of the parts, rounded once', async () => {
    // The labour and utilities fields cut at two decimals, so the three-decimal prices come in
    // through a record. With both those amounts at 0, the total must equal the material sum.
    const record: Record<string, unknown> = structuredClone({
      ...EXPENSE_APPLICATIONS[2]!,
      personMoney: 0,
      thirdPartyMoney: 0,
      qrvOrderMaterielInfoList: [
        { type: 2, materielName: 'A', materielSpec: 'a', num: 1, unit: '个', price: 1.005 },
        { type: 2, materielName: 'B', materielSpec: 'b', num: 1, unit: '个', price: 2.675 },
      ],
    });
    await open(record);
    // Each part rounded first would make 1.01 + 2.68 = 3.69.
    expect(document.querySelector('.expense-material-sum-value')?.textContent).toBe('¥ 3.68');
    expect(totalText()).toBe('¥ 3.68');
  });
});
