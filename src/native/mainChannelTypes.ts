/**
 * The main channel's methods and what each sends and answers: the contract between the channel
 * (mainChannel.ts) and the sides that answer it (mainChannelDevice.ts, mainChannelWeb.ts), which
 * the channel loads lazily and which therefore take it from here rather than from the channel.
 */
export type MainChannelMethod =
  | 'permission'
  | 'notificationManager'
  | 'notificationManagerTrue'
  | 'dingwei'
  | 'dingweiTrue'
  | 'ImagePickerCamera'
  | 'ImagePickerGallery'
  | 'visitmap';

export type MainChannelArgument = string | Record<string, string>;

/** What a plugin method receives: the channel argument under `value`. */
export interface MainChannelOptions {
  value: MainChannelArgument;
}

/** What a plugin method resolves with: the answer under `value`, absent when there is none. */
export interface MainChannelReply {
  value?: unknown;
}

export type MainChannelPlugin = {
  [M in MainChannelMethod]: (options: MainChannelOptions) => Promise<MainChannelReply>;
};
