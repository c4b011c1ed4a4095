import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayers, type PlayerReport } from './audioPlayer';

describe('audio player over the audio element', () => {
  let play: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    play = vi.fn().mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play as never);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  function withReports() {
    const player = AudioPlayers.create();
    const reports: string[] = [];
    player.listen((r: PlayerReport) => reports.push(r.kind === 'state' ? r.state : 'error ' + r.error));
    return { player, reports };
  }

  it('plays, pauses, resumes the same address, stops once', async () => {
    const { player, reports } = withReports();
    await player.play('http://h/v.mp3');
    await player.pause();
    await player.play('http://h/v.mp3');
    await player.stop();
    await player.stop();
    expect(reports).toEqual(['playing', 'paused', 'playing', 'stopped']);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('a refused play rejects and reports nothing', async () => {
    play.mockRejectedValueOnce(new Error('NotAllowedError'));
    const { player, reports } = withReports();
    await expect(player.play('http://h/v.mp3')).rejects.toThrow('NotAllowedError');
    expect(reports).toEqual([]);
    expect(player.state).toBe('stopped');
  });

  it('the end of the voice reports stopped; a broken voice stopped and an error', async () => {
    const { player, reports } = withReports();
    await player.play('http://h/v.mp3');
    const audio = (HTMLMediaElement.prototype.play as unknown as { mock: { contexts: HTMLMediaElement[] } }).mock.contexts[0]!;
    audio.dispatchEvent(new Event('ended'));
    await player.play('http://h/v.mp3');
    audio.dispatchEvent(new Event('error'));
    expect(reports).toEqual(['playing', 'stopped', 'playing', 'stopped', 'error media error unknown']);
  });

  it('a released player reports nothing more', async () => {
    const { player, reports } = withReports();
    await player.play('http://h/v.mp3');
    player.release();
    await player.stop();
    expect(reports).toEqual(['playing']);
  });
});
