/*
 * Runs the phone build in a browser page that believes it is on Android, with a scripted bridge
 * standing in for the native plugins. runAsAndroid comes before the app is opened in each test;
 * the test then acts on the screen, or sends a plugin event, and reads the recorded plugin calls
 * with bridgeCalls. Where the server matters, control.requestsTo or the loaded picture shows that
 * the result went beyond the bridge.
 */
import { describe, expect, it } from 'vitest';
import { backKey, control, open, phonePage, settle } from './lib/harness.ts';
import { signedInShell, top } from './lib/app.ts';
import { bridgeCalls, emitPluginEvent, runAsAndroid, type AndroidWindow } from './lib/nativeBridge.ts';

const COMPANY = '13800000001';
/** The company's seeded order awaiting delivery. */
const TO_DELIVER = '1408553820194736128';

describe('the phone build on Android, over a scripted native bridge', () => {
  it('a delivery photo: the camera plugin takes it, the upload reaches the server, the thumbnail shows it', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await runAsAndroid(page);
    await open(page, `e2e/pages/order.html?phone=${COMPANY}&order=${TO_DELIVER}`);
    await page.locator('.order-detail-actions button').first().waitFor({ timeout: 10000 });
    await settle(page);
    // Confirms that the page really takes itself for Android; otherwise the steps below could pass
    // through the browser's own picture handling.
    expect(await page.evaluate(() => (window as AndroidWindow).Capacitor.getPlatform())).toBe('android');

    await page.locator('.order-detail-actions button', { hasText: '交付' }).click();
    await top(page).locator('ion-title', { hasText: '订单交付' }).waitFor();
    await settle(page);
    await top(page).getByText('添加图片').click();
    await page.getByRole('button', { name: '拍照', exact: true }).waitFor();
    await settle(page);
    await page.getByRole('button', { name: '拍照', exact: true }).click();

    const thumb = top(page).getByTestId('photo-thumb');
    await expect.poll(() => thumb.count(), { timeout: 10000 }).toBe(1);
    // The upload's wait must be gone, so the thumbnail is judged in its final state.
    await expect.poll(() => page.locator('.loading-dialog').count()).toBe(0);
    // The thumbnail is the stored picture, loaded back from the server: the camera's 64x48 JPEG.
    expect(await thumb.locator('.net-image').getAttribute('data-src')).toMatch(/upload\/[^|]+$/);
    await thumb.locator('.net-image-loaded').waitFor({ timeout: 10000 });
    // naturalWidth comes from the decoded picture and not from the layout, so 64 shows that the
    // camera's image made the round trip. A picture that failed to load would give 0.
    expect(await thumb.locator('img.net-image-picture').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(64);

    const calls = await bridgeCalls(page);
    const camera = calls.filter((c) => c.pluginId === 'Camera');
    // Pins the order and the number of calls: permission first, then one photo, and nothing else
    // asked of the camera.
    expect(camera.map((c) => c.methodName)).toEqual(['requestPermissions', 'takePhoto']);
    expect(camera[0]!.options).toEqual({ permissions: ['camera', 'photos'] });
    expect(camera[1]!.options).toMatchObject({ quality: 70, targetWidth: 1600, targetHeight: 1600, encodingType: 0 });
    // The permission was asked for through the platform's plugin, not answered by the browser layer.
    expect(await page.evaluate(() => document.querySelector('input[type=file]'))).toBeNull();
    expect(errors).toEqual([]);
  });

  it('the back key on the first-run guide leaves the app, as at the bottom of any stack without a guard', async () => {
    const { page, errors } = await phonePage();
    await runAsAndroid(page);
    await open(page);
    await expect.poll(() => page.locator('img.boot-picture').count(), { timeout: 10000 }).toBe(3);
    await settle(page);
    await backKey(page);
    // Polled because the key's effect reaches the bridge a little later.
    await expect.poll(async () => (await bridgeCalls(page)).filter((c) => c.pluginId === 'App' && c.methodName === 'exitApp').length).toBe(1);
    expect(errors).toEqual([]);
  });

  it('an opened push notification of type 0 opens its order over the shell', async () => {
    const { page, errors } = await phonePage();
    await control.reset();
    await runAsAndroid(page, { preferences: { pageView: '1' } });
    await signedInShell(page, COMPANY);

    const push = (await bridgeCalls(page)).filter((c) => c.pluginId === 'JPush');
    // arrayContaining ignores order and allows further calls. startJPush has no event name, hence
    // the undefined beside it.
    expect(push.map((c) => [c.methodName, c.options.eventName])).toEqual(
      expect.arrayContaining([['startJPush', undefined], ['addListener', 'notificationOpened']]),
    );
    // Forgets what the sign-in requested, so the first detail request found below comes from the
    // notification.
    await control.clearRequests();

    // As the vendor's SDK reports a tap on the notification: its extras text inside the raw data.
    const reached = await emitPluginEvent(page, 'JPush', 'notificationOpened', {
      title: '新订单',
      content: '您有新的订单待交付',
      rawData: { extra: { notificationExtras: `{"orderId":${TO_DELIVER},"type":0}`, notificationTitle: '新订单' } },
    });
    // The expected 1 means a single listener got the event; a second one could open the order
    // twice.
    expect(reached).toBe(1);
    await top(page).locator('.order-detail-title', { hasText: '待交付' }).waitFor({ timeout: 10000 });
    const [detail] = await control.requestsTo('order/selectOrderDetail');
    // The id travels as a bare number in the notification's text. It is above 2^53, and a plain
    // JSON.parse followed by String would end it in zeros instead of 128, so toBe checks that
    // every digit survived as text.
    expect((detail!.in as { id: unknown }).id).toBe(TO_DELIVER);
    expect(errors).toEqual([]);
  });
});
