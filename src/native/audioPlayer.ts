/**
 * A small audio player over an HTML audio element: plays a remote address, pauses, stops, and
 * reports its state changes and errors to one listener.
 *
 * A voice that ends by itself reports "stopped", like a stop; a stop asked of a player that is
 * already stopped reports nothing, so a listener may answer every "stopped" with a stop.
 */
export type PlayerState = 'playing' | 'paused' | 'stopped';

export type PlayerReport = { kind: 'state'; state: PlayerState } | { kind: 'error'; error: string };

export type PlayerListener = (report: PlayerReport) => void;

export interface AudioPlayer {
  readonly state: PlayerState;
  /** Plays `url` (resumes it when it is the address already loaded). Rejects when the element refuses. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Sets the one listener (replacing any earlier one); the returned function removes it. */
  listen(listener: PlayerListener): () => void;
  /** Stops and lets go of the element. */
  release(): void;
}

class HtmlAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;
  private listener: PlayerListener | null = null;
  private current: PlayerState = 'stopped';

  get state(): PlayerState {
    return this.current;
  }

  private element(): HTMLAudioElement {
    if (this.audio) return this.audio;
    const audio = new Audio();
    audio.preload = 'none';
    audio.addEventListener('ended', () => this.moveTo('stopped'));
    audio.addEventListener('error', () => {
      // An element without an address reports an error when it is emptied: not a playback error.
      if (!audio.getAttribute('src')) return;
      const code = audio.error?.code;
      // A voice that breaks off while playing has stopped as well.
      this.moveTo('stopped');
      this.listener?.({ kind: 'error', error: `media error ${code ?? 'unknown'}` });
    });
    this.audio = audio;
    return audio;
  }

  private moveTo(state: PlayerState): void {
    if (this.current === state) return;
    this.current = state;
    this.listener?.({ kind: 'state', state });
  }

  async play(url: string): Promise<void> {
    const audio = this.element();
    if (audio.getAttribute('src') !== url) audio.src = url;
    await audio.play();
    this.moveTo('playing');
  }

  async pause(): Promise<void> {
    if (!this.audio || this.current !== 'playing') return;
    this.audio.pause();
    this.moveTo('paused');
  }

  async stop(): Promise<void> {
    if (this.current === 'stopped') return;
    if (this.audio) {
      this.audio.pause();
      this.audio.currentTime = 0;
    }
    this.moveTo('stopped');
  }

  listen(listener: PlayerListener): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }

  release(): void {
    this.listener = null;
    this.current = 'stopped';
    const audio = this.audio;
    this.audio = null;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
  }
}

/** Where players come from; tests put a fake in its place. */
export const AudioPlayers = {
  create(): AudioPlayer {
    return new HtmlAudioPlayer();
  },
};
