// Types for the two modules of the wheel picker that WheelPickerSheet takes on their own.
declare module '@quidone/react-native-wheel-picker/dest/module/base' {
  import WheelPicker from '@quidone/react-native-wheel-picker/dest/typescript/base';
  export default WheelPicker;
}

declare module '@quidone/react-native-wheel-picker/dest/module/hoc/virtualized' {
  export { withVirtualized } from '@quidone/react-native-wheel-picker/dest/typescript/hoc/virtualized';
}
