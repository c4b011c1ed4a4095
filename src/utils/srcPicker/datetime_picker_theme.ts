/** The look of the date-time picker. Colours are CSS colour texts, sizes logical pixels. */
export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
}

export interface DatePickerTheme {
  readonly cancelTextStyle: TextStyle;
  readonly doneTextStyle: TextStyle;
  readonly itemTextStyle: TextStyle;
  readonly sheetColor: string;
  /** Height of the wheel area. */
  readonly containerHeight: number;
  /** Height of the title bar. */
  readonly titleHeight: number;
  /** Height of one wheel row. */
  readonly itemHeight: number;
}

export const defaultDatePickerTheme: DatePickerTheme = Object.freeze({
  cancelTextStyle: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 16 },
  doneTextStyle: { color: '#2196f3', fontSize: 16 },
  itemTextStyle: { color: '#000046', fontSize: 18 },
  sheetColor: '#ffffff',
  containerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
});
