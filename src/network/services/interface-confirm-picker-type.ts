/** The channel for confirmation codes and temporary passwords; the value is the text sent to the server. */
export const InterfaceConfirmPickerType = {
  SMS: 'SMS',
  EMAIL: 'EMAIL',
} as const;

export type InterfaceConfirmPickerType = (typeof InterfaceConfirmPickerType)[keyof typeof InterfaceConfirmPickerType];
