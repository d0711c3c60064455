// The phone and e-mail fields: shown while a user row is stored, built once from the first row seen.
import { memo, useEffect, useRef } from 'react';
import type { User } from '../../network/models/user';
import { appealEmailValidator } from '../../viewmodels/appeals/appeal-field-rules';
import { recoveryPhone } from '../../viewmodels/contacts-pas-recovery-view-model';
import { noWhiteSpaceFilter } from '../../widgets/interface/scr/fields/input-filters';
import { InterfaceOutlinedField } from '../../widgets/interface/scr/fields/interface-outlined-field';
import { InterfacePhoneField } from '../../widgets/interface/scr/fields/interface-phone-field';

export interface AppealContactFieldsProps {
  /** From `outputContactFields` (the act form: `outputEmailField`): null while the fields are not shown. */
  user: User | null;
  /** "Телефон*" in most forms. */
  phoneLabel?: string;
  /** Pushed the "7" and ten digits of a complete number, else the empty text. */
  onPhone?: (phone: string) => void;
  onEmail: (email: string) => void;
}

const emailFilters = [noWhiteSpaceFilter];

/** Without `onPhone` only the e-mail field is shown (the act form). */
export const AppealContactFields = memo(function AppealContactFields({ user, phoneLabel = 'Телефон*', onPhone, onEmail }: AppealContactFieldsProps) {
  // When the fields appear they push what they show: the phone exactly as stored, until it is edited.
  const pushed = useRef(false);
  useEffect(() => {
    if (!user || pushed.current) return;
    pushed.current = true;
    onPhone?.(user.phone_restore);
    onEmail(user.email_restore);
  }, [user, onPhone, onEmail]);
  if (!user) return null;
  return (
    <>
      {onPhone && (
        <InterfacePhoneField
          label={phoneLabel}
          initialValue={user.phone_restore}
          filled={false}
          textInputAction="next"
          onChanged={(text) => onPhone(recoveryPhone(text))}
        />
      )}
      <InterfaceOutlinedField
        label="Почта*"
        initialValue={user.email_restore}
        keyboardType="emailAddress"
        textInputAction="next"
        inputFormatters={emailFilters}
        validator={appealEmailValidator}
        onChanged={onEmail}
      />
    </>
  );
});
