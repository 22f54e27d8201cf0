export { openPicker, closePicker, type PickerOptions, type DateBound } from './openPicker.ts';
export type { PickerButton } from './PickerSheet.ts';
export type { PickerResult, WheelItem } from './pickerModel.ts';
