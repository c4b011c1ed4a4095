import { int, model, pick, rec } from './fieldKinds';
import { ENVELOPE_KEYS } from './replyKeys';

/** The evaluation counts by grade (2 good, 1 middle, 0 bad). */
export const ASSESS_COUNT_KEYS = {
  allAssessCount: int,
  goodAssessCount: int,
  lowAssessCount: int,
  middleAssessCount: int,
};

export const evaluateTitleModel = model('evaluateTitleModel', ASSESS_COUNT_KEYS);
export type evaluateTitleModel = InstanceType<typeof evaluateTitleModel>;

/** Reply of "assess/selectAssessHeaderCount". */
export const evaluateTitleResult = model('evaluateTitleResult', {
  ...pick(ENVELOPE_KEYS, 'count', 'retCode', 'retMsg'),
  obj: rec(evaluateTitleModel),
});
export type evaluateTitleResult = InstanceType<typeof evaluateTitleResult>;
