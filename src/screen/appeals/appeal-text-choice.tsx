// The forms' controlled choices: "" stands for nothing chosen, both ways.
import { memo } from 'react';
import { InterfaceDropdownField, type DropdownItem } from '../../widgets/interface/scr/fields/interface-dropdown-field';

/** What a dropdown shows for a chosen value: null (nothing) for "". */
export function shownChoice(value: string): string | null {
  return value === '' ? null : value;
}

/** Texts that are their own values, in the given order. */
export function textItems(texts: readonly string[]): DropdownItem<string>[] {
  return texts.map((text) => ({ value: text, child: text }));
}

export interface AppealTextChoiceProps {
  label: string;
  options: readonly string[];
  /** The chosen text; "" while none is. */
  value: string;
  onChanged: (text: string) => void;
}

export const AppealTextChoice = memo(function AppealTextChoice({ label, options, value, onChanged }: AppealTextChoiceProps) {
  return <InterfaceDropdownField<string> faceFirst label={label} value={shownChoice(value)} items={textItems(options)} onChanged={(text) => onChanged(text ?? '')} />;
});
