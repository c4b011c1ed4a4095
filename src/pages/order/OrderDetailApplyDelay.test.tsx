/*
 * Drives the delay application form through the page as a user would, with the server, the native
 * picture channel and the date picker replaced by scripted answers. Before a test, the shared
 * set-up signs in a company and installs default answers; a test then overrides the answers it
 * needs before the action that uses them. The helpers fill the form step by step, and the outcome
 * is read from three places: the requests the fake server recorded, the toasts, and the result the
 * pushed screen closed with. The time check is also called directly, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { INVISIBLE_TEXTS } from '../../test/invisibleTexts';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMainChannelFake, uninstallMainChannelFake } from '../../native/mainChannelFake';
import { DatePicker } from '../../utils/DatePicker';
import { DateTime } from '../../utils/srcPicker/date_time';
import { setupScreenWorld } from '../../test/apiKit';
import { checkDelayTime, DelayToasts as T, OrderDetailApplyDelay, type OrderDetailApplyDelayProps } from './OrderDetailApplyDelay';
import { fakeApi, json, pushScreen, signIn } from './orderTestKit';

/**
 * The company session is why requests are expected with serverType 1 and that session's token; a
 * test for another user type signs in again before it opens the form.
 */
const world = setupScreenWorld({ api: fakeApi, before: () => signIn('company') });

/**
 * The array order is also the order of the chips, so an expected remark lists chosen reasons by
 * their index here.
 */
const REASONS = ['天气原因无法施工', '材料未到货', '客户现场未准备好'];
/**
 * The native channel answers with JSON text, not an object, so the fake has to stringify its reply
 * too.
 */
const uploaded = (filePath: string) => JSON.stringify({ retCode: 1, retMsg: '上传成功', obj: { filePath } });

beforeEach(() => {
  world.api.answers['diction/selectSonListByDicpValue'] = () =>
    json({ count: 0, retCode: 1, objs: REASONS.map((dicText, i) => ({ dicText, disOrder: i, dicPValue: 'delay_order_reason' })) });
  world.api.answers['OrderDelay/delayDeliver'] = () => json({ retCode: 1, retMsg: '延期申请已提交' });
  world.api.answers['OrderDelay/updateDelayApply'] = () => json({ retCode: 1, retMsg: '修改成功' });
  // Gallery and camera share one counter that restarts for each test: a gallery pick followed by a
  // camera shot gives upload/p1.jpg and then upload/c2.jpg.
  let n = 0;
  installMainChannelFake({ permission: () => 'true', ImagePickerGallery: () => uploaded(`upload/p${++n}.jpg`), ImagePickerCamera: () => uploaded(`upload/c${++n}.jpg`) });
});

/** The picker answers this local time when it is confirmed. */
function pickerAnswers(...times: Array<[number, number, number, number, number]>) {
  // Each opening of the picker uses up one queued time, in the order given, so a test must queue
  // as many times as it opens the picker. Months count from 1 here, unlike in a JavaScript Date:
  // 2099, 1, 20 is shown as 2099-01-20.
  const spy = vi.spyOn(DatePicker, 'showDateTimePicker');
  for (const t of times) spy.mockResolvedValueOnce(DateTime.local(...t));
  return spy;
}

/**
 * Describes a new application by default. The hoped time of 10 January 2099 is a lower bound for
 * the picked time, so the usual pick of 20 January passes and 5 January does not.
 */
const props = (changes: Partial<OrderDetailApplyDelayProps> = {}): OrderDetailApplyDelayProps => ({
  id: 'o-1', mode: null, orderId: 'ord-1', hopeDoneTime: '2099-01-10 18:00:00', ...changes,
});

/**
 * Returns only once the first reason is on the page, so the dictionary reply is in. A test whose
 * dictionary read fails has to push the screen itself, as this wait would time out.
 */
async function open(p = props()) {
  const user = userEvent.setup();
  const pushed = pushScreen(OrderDetailApplyDelay, p);
  await screen.findByText(REASONS[0]);
  return { user, pushed };
}

const chip = (text: string) => screen.getByText(text, { selector: 'button' });
const thumbs = () => screen.queryAllByTestId('apply-thumb');

async function addPicture(user: ReturnType<typeof userEvent.setup>, choice: '拍照' | '相册' = '相册') {
  // The upload ends some time after the tap, so success is measured as one thumbnail more than
  // before. Waiting for the sheet to leave as well keeps a following call from finding the old
  // sheet's entries.
  const before = thumbs().length;
  await user.click(screen.getByText('添加图片'));
  await user.click(await screen.findByText(choice));
  await waitFor(() => expect(thumbs()).toHaveLength(before + 1));
  await waitFor(() => expect(document.querySelector('.choice-sheet')).toBeNull());
}

async function pickTime(user: ReturnType<typeof userEvent.setup>) {
  // Finds the field by its placeholder, so it works only while no time is chosen; a second pick
  // has to tap the time that is shown.
  await user.click(screen.getByText('请选择期望完成时间'));
}

const sent = (path: string) => world.api.sent.filter((s) => s.path === path);

describe('delay application form', () => {
  it('a new application: time, two reasons and a remark, a picture; sends in order, closes with "1" and shows retMsg', async () => {
    pickerAnswers([2099, 1, 20, 9, 30]);
    const { user, pushed } = await open();
    const dict = sent('diction/selectSonListByDicpValue')[0]!;
    expect(dict.raw).toMatch(/^\{"dicPValue":"delay_order_reason","version":"1.0.0","serverId":"[^"]+","token":"tok-company"\}$/);

    await pickTime(user);
    await screen.findByText('2099-01-20 09:30');
    // Picked out of order; sent in list order.
    await user.click(chip(REASONS[2]));
    await user.click(chip(REASONS[0]));
    expect(chip(REASONS[0])).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(screen.getByPlaceholderText('备注'), { target: { value: '另需两天' } });
    // The counter covers the typed text alone: the four characters count, the two chosen reasons
    // do not, although all of them travel in the same remark.
    expect(screen.getByText('4/100')).toBeInTheDocument();
    await addPicture(user);
    await addPicture(user, '拍照');

    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    const [req] = sent('OrderDelay/delayDeliver');
    // Comparing the raw text fixes the order of the keys as well as their values. Pictures are
    // joined with a bar, the time gains zero seconds, and the remark is the reasons, each followed
    // by a comma, then the typed text.
    expect(req!.raw).toBe(JSON.stringify({
      serverType: 1, id: 'o-1', orderId: 'ord-1', delayUrl: 'upload/p1.jpg|upload/c2.jpg',
      expectFinishTime: '2099-01-20 09:30:00', remark: `${REASONS[0]},${REASONS[2]},另需两天`, token: 'tok-company',
    }));
    expect(world.toast).toHaveBeenLastCalledWith('延期申请已提交');
  });

  it('a change of the pending application without orderId: updateDelayApply with orderId = id; a master sends serverType 0', async () => {
    await signIn('master');
    pickerAnswers([2099, 2, 1, 8, 0]);
    const { user, pushed } = await open(props({ id: 'apply-9', mode: 1, orderId: null, hopeDoneTime: '' }));
    await pickTime(user);
    await user.click(chip(REASONS[1]));
    await addPicture(user);
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(sent('OrderDelay/delayDeliver')).toHaveLength(0);
    const body = sent('OrderDelay/updateDelayApply')[0]!.in;
    // The exact key list also proves that no separate id is sent for a change; the application's
    // id travels as orderId.
    expect(Object.keys(body)).toEqual(['serverType', 'orderId', 'delayUrl', 'expectFinishTime', 'remark', 'token']);
    // With no typed text the comma after the last reason remains, so one reason gives a remark
    // that ends in a comma.
    expect(body).toMatchObject({ serverType: 0, orderId: 'apply-9', remark: REASONS[1] + ',' });
  });

  type Filled = { time: boolean; reason: boolean; remark: string; picture: boolean };
  // The rows pin the order of the checks: time first, then reason or remark, then picture. A
  // remark alone counts as a reason, but one of invisible characters does not; those rows include
  // a picture, so the missing reason is the only thing left to refuse.
  it.each<[string, Filled, string]>([
    ['nothing filled', { time: false, reason: false, remark: '', picture: false }, T.NO_TIME],
    ['everything but the time', { time: false, reason: true, remark: 'x', picture: true }, T.NO_TIME],
    ['time only', { time: true, reason: false, remark: '', picture: false }, T.NO_REASON],
    ['time and a reason, no picture', { time: true, reason: true, remark: '', picture: false }, T.NO_PICTURE],
    ['time and a remark alone, no picture', { time: true, reason: false, remark: '天气', picture: false }, T.NO_PICTURE],
    ...INVISIBLE_TEXTS.map(([name, remark]): [string, Filled, string] => [`time and a remark of ${name}`, { time: true, reason: false, remark, picture: true }, T.NO_REASON]),
  ])('input checks: %s → one toast, nothing sent', async (_, input, expected) => {
    pickerAnswers([2099, 1, 20, 9, 30]);
    const { user } = await open();
    if (input.time) {
      await pickTime(user);
      await screen.findByText('2099-01-20 09:30');
    }
    if (input.reason) await user.click(chip(REASONS[0]));
    if (input.remark) fireEvent.change(screen.getByPlaceholderText('备注'), { target: { value: input.remark } });
    if (input.picture) await addPicture(user);
    // Drops whatever was shown while the form was being filled, so the exact comparison below sees
    // only what the submit itself shows.
    world.toast.mockClear();
    await user.click(screen.getByText('确认提交'));
    expect(world.toast.mock.calls).toEqual([[expected]]);
    expect(sent('OrderDelay/delayDeliver')).toHaveLength(0);
  });

  it('reasons whose read failed are read again by a submit without a reason or remark; nothing is sent', async () => {
    const answer = world.api.answers['diction/selectSonListByDicpValue'];
    let reads = 0;
    // The default answer is saved first because this handler replaces it under the same key; only
    // the first read fails, later ones get the saved reply.
    world.api.answers['diction/selectSonListByDicpValue'] = (input) => (++reads === 1 ? json({}, 500) : answer!(input));
    pickerAnswers([2099, 1, 20, 9, 30]);
    const user = userEvent.setup();
    pushScreen(OrderDetailApplyDelay, props());
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('网络连接异常'));
    await pickTime(user);
    await screen.findByText('2099-01-20 09:30');
    world.toast.mockClear();
    await user.click(screen.getByText('确认提交'));
    await screen.findByText(REASONS[0]);
    expect(world.toast).not.toHaveBeenCalled();
    expect(sent('OrderDelay/delayDeliver')).toHaveLength(0);
    // Read once it answered: the next submit without a reason says so.
    await user.click(screen.getByText('确认提交'));
    expect(world.toast.mock.calls).toEqual([['请选择延期原因']]);
    // The second submit found the reasons loaded and did not read them again.
    expect(reads).toBe(2);
  });

  it('a refused pick keeps the former time; a refused submission keeps the form; a failed one leaves no loading dialog', async () => {
    // The second time, 5 January, lies before the hoped 10 January 18:00 and is refused; the first
    // stays in the field.
    pickerAnswers([2099, 1, 20, 9, 30], [2099, 1, 5, 9, 0]);
    const { user, pushed } = await open();
    await pickTime(user);
    await screen.findByText('2099-01-20 09:30');
    await user.click(screen.getByText('2099-01-20 09:30'));
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith(T.BEFORE_HOPE));
    expect(screen.getByText('2099-01-20 09:30')).toBeInTheDocument();

    await user.click(chip(REASONS[0]));
    await addPicture(user);
    world.api.answers['OrderDelay/delayDeliver'] = () => json({ retCode: 0, retMsg: '该订单已有待审核的延期申请' });
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(world.toast).toHaveBeenLastCalledWith('该订单已有待审核的延期申请'));
    await waitFor(() => expect(document.querySelector('.loading-dialog-box')).toBeNull());

    world.api.answers['OrderDelay/delayDeliver'] = () => json({}, 500);
    await user.click(screen.getByText('确认提交'));
    await waitFor(() => expect(world.toast).toHaveBeenLastCalledWith('网络连接异常'));
    await waitFor(() => expect(document.querySelector('.loading-dialog-box')).toBeNull());
    // A null result means the screen has not closed, so the user can submit the same input again.
    expect(pushed.result).toBeNull();
    expect(chip(REASONS[0])).toHaveAttribute('aria-pressed', 'true');
    expect(thumbs()).toHaveLength(1);
  });

  it('taps while the submission is out send it once', async () => {
    pickerAnswers([2099, 1, 20, 9, 30]);
    // Stays an empty function until the request reaches the fake server, which is why the test
    // waits for the request to be recorded before it calls it.
    let release: () => void = () => {};
    world.api.answers['OrderDelay/delayDeliver'] = () => new Promise((r) => (release = () => r(json({ retCode: 1, retMsg: 'ok' }))));
    const { user, pushed } = await open();
    await pickTime(user);
    await screen.findByText('2099-01-20 09:30');
    await user.click(chip(REASONS[0]));
    await addPicture(user);
    const button = screen.getByText('确认提交');
    // Both clicks are dispatched without waiting in between, so the second arrives while the first
    // submission is still unanswered.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(sent('OrderDelay/delayDeliver')).toHaveLength(1));
    release();
    await waitFor(() => expect(pushed.result).toBe('1'));
    expect(sent('OrderDelay/delayDeliver')).toHaveLength(1);
  });

  it('a remark beyond 100 characters is cut; one that is still too long in code units is refused', async () => {
    await open();
    const field = screen.getByPlaceholderText('备注') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: 'a'.repeat(120) } });
    expect(screen.getByText('100/100')).toBeInTheDocument();
    // Resets the field to one character, so that a counter still at 1/100 shows the emoji text was
    // refused whole rather than cut.
    fireEvent.change(field, { target: { value: '好' } });
    // 100 emoji are 100 code points but 200 code units.
    fireEvent.change(field, { target: { value: '😀'.repeat(100) } });
    expect(world.toast).toHaveBeenCalledWith('最大不能超过100字');
    expect(screen.getByText('1/100')).toBeInTheDocument();
  });
});

describe('picture section', () => {
  it('up to five: the add tile goes at five and comes back after a delete; deleting keeps the others in order', async () => {
    const { user } = await open();
    for (let i = 0; i < 5; i++) await addPicture(user);
    expect(screen.queryByText('添加图片')).toBeNull();
    // Strips everything up to the upload folder, so the comparison does not depend on the server
    // address put before the path.
    const sources = () => thumbs().map((t) => t.querySelector('.net-image')!.getAttribute('data-src')!.replace(/^.*upload\//, ''));
    expect(sources()).toEqual(['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg']);
    await user.click(thumbs()[1]!.querySelector('.apply-thumb-clear')!);
    expect(sources()).toEqual(['p1.jpg', 'p3.jpg', 'p4.jpg', 'p5.jpg']);
    expect(screen.getByText('添加图片')).toBeInTheDocument();
  });

  it('a refused upload shows its message and adds nothing; 取消 starts nothing; on iOS nothing is picked', async () => {
    // Replaces the default fake with one whose upload is refused. The picture helper cannot be
    // used here, since it waits for a thumbnail that never comes.
    uninstallMainChannelFake();
    const calls = installMainChannelFake({ permission: () => 'true', ImagePickerGallery: () => JSON.stringify({ retCode: 0, retMsg: '上传失败' }) });
    const { user } = await open();
    await user.click(screen.getByText('添加图片'));
    await user.click(await screen.findByText('相册'));
    await waitFor(() => expect(world.toast).toHaveBeenCalledWith('上传失败'));
    expect(thumbs()).toHaveLength(0);
    await waitFor(() => expect(document.querySelector('.choice-sheet')).toBeNull());

    // Empties the same array the fake records into, so what it holds at the end comes from the
    // cancelled choice alone.
    calls.length = 0;
    await user.click(screen.getByText('添加图片'));
    await user.click(await screen.findByText('取消'));
    await waitFor(() => expect(document.querySelector('.choice-sheet')).toBeNull());
    expect(calls).toEqual([]);
  });

  it('a tap on a thumbnail opens the viewer with that picture alone', async () => {
    const { user } = await open();
    await addPicture(user);
    await addPicture(user);
    await user.click(thumbs()[1]!.querySelector('.apply-thumb-picture')!);
    await waitFor(() => expect(document.querySelector('.image-scale')).not.toBeNull());
    expect(document.querySelectorAll('.image-scale .net-image')).toHaveLength(1);
    expect(document.querySelector('.image-scale .net-image')!.getAttribute('data-src')).toMatch(/upload\/p2\.jpg$/);
  });
});

describe('the completion time test', () => {
  // Month 0 is January, and the 30 seconds matter: a chosen 10:00 means 10:00:00 and is already
  // past, while 10:01 is accepted.
  const opened = new Date(2027, 0, 1, 10, 0, 30);
  it.each([
    ['after opening, no hoped time', '2027-01-01 10:01', null, null],
    ['the minute the form opened (its seconds are zero) is before it', '2027-01-01 10:00', null, T.NOT_AFTER_NOW],
    ['before opening', '2026-12-31 23:59', null, T.NOT_AFTER_NOW],
    ['before the hoped time', '2027-01-09 18:00', '2027-01-10 18:00:00', T.BEFORE_HOPE],
    ['equal to the hoped time', '2027-01-10 18:00', '2027-01-10 18:00:00', null],
    ['hoped time in the past: the opening test decides', '2027-01-01 09:00', '2025-07-08 18:00:00', T.NOT_AFTER_NOW],
    ['an empty hoped time is no hoped time', '2027-01-02 08:00', '', null],
    ['an unreadable hoped time is no hoped time', '2027-01-02 08:00', '下周', null],
  ])('%s', (_, chosen, hope, expected) => {
    // A null answer means the time is accepted; otherwise the answer is the text to show.
    expect(checkDelayTime(chosen, hope, opened)).toBe(expected);
  });
});
