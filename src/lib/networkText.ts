/**
 * The toast of a request or a screen load that found no network, as StringUtils.SYSTEM_WORKS__ERROY
 * gives it to the screens. It stands apart from the text table so that the start path, which has to
 * show it with the network gone, carries this one text and not the whole table.
 */
export const SYSTEM_WORKS__ERROY = '网络连接异常';
