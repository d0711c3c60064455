import { useState } from 'react';
import type { FieldValidator } from '../../../form-registry';
import { InterfaceFilledField } from './interface-filled-field';
import { InterfaceOutlinedField } from './interface-outlined-field';
import type { TextInputAction } from './keyboard';
import { normalisePhone, phoneInitialText, phoneInputFilter, phoneValidator } from './phone-number';
import { TextController } from './text-controller';

export interface InterfacePhoneFieldProps {
  label: string;
  textInputAction?: TextInputAction;
  /** A "7" and ten digits starts as "+7…"; anything else is shown as it is. */
  initialValue?: string;
  /** Receives the normalised text after every edit. */
  onChanged: (text: string) => void;
  /** Replaces the built-in phone rule. */
  validator?: FieldValidator;
  /** Filled look (sign-in pages) or outlined look (appeal forms). */
  filled: boolean;
}

const filters = [phoneInputFilter];

export function InterfacePhoneField({ label, textInputAction, initialValue, onChanged, validator, filled }: InterfacePhoneFieldProps) {
  const [controller] = useState(() => new TextController(phoneInitialText(initialValue)));

  const changed = () => {
    controller.setValue(normalisePhone(controller.value));
    onChanged(controller.text);
  };
  const common = {
    label,
    controller,
    keyboardType: 'phone' as const,
    validator: phoneValidator(validator),
    inputFormatters: filters,
    textInputAction,
    onChanged: changed,
  };

  return filled ? <InterfaceFilledField {...common} enabled obscureText={false} maxLines={1} /> : <InterfaceOutlinedField {...common} />;
}
