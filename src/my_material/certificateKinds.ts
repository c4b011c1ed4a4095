import { ColorUtils } from '../utils/ColorUtils';

/** The five fixed kinds in the order of the certificates grid. */
export const KIND_NAMES: readonly string[] = ['电工证', '钳工证', '高空作业证', '弱电证', '焊工证'];

/** The tile that adds a certificate of another kind; one ordinary space between the characters. */
export const OTHER_NAME = '其 他';

export interface KindLook {
  icon: string;
  fill: string;
  border: string;
}

const LOOKS: Record<string, KindLook> = {
  电工证: { icon: 'images/electrician.svg', fill: ColorUtils.color_fffefaf2, border: ColorUtils.color_ffffd500 },
  钳工证: { icon: 'images/fittrer_work.svg', fill: ColorUtils.color_fffefaf2, border: ColorUtils.color_fffbb14c },
  高空作业证: { icon: 'images/altitude_work.svg', fill: ColorUtils.color_ffeff9f7, border: ColorUtils.color_ff42bd65 },
  弱电证: { icon: 'images/current_work.svg', fill: ColorUtils.color_fff2f6fe, border: ColorUtils.color_ff9eb3fe },
  焊工证: { icon: 'images/welder_work.svg', fill: ColorUtils.color_fffdf4f4, border: ColorUtils.color_fffd8585 },
};
const OTHER_LOOK: KindLook = { icon: 'images/other_work.svg', fill: ColorUtils.color_fff4f2fe, border: ColorUtils.color_ffb496fd };

/** The look of a blank tile by its label; any label but the five takes the "other" look. */
export function kindLook(label: string): KindLook {
  return LOOKS[label] ?? OTHER_LOOK;
}

const TYPES: Record<string, number> = { 电工证: 1, 高空作业证: 2, 弱电证: 3, 焊工证: 4, 钳工证: 5 };

/** The certificate's kind code by the name the form was opened with; 6 for any other name. */
export function certificateType(name: string): number {
  return TYPES[name] ?? 6;
}
