// The phone and e-mail of a form. A field pushes the value it shows when it appears and every edit
// after that; the prefill at the end of init fills only a value that no field has pushed yet, so
// what is sent is what the fields show.
import type { User } from '../../network/models/user';

export class AppealContacts {
  phone = '';
  email = '';
  private phoneFromField = false;
  private emailFromField = false;

  setPhone(text: string): void {
    this.phone = text;
    this.phoneFromField = true;
  }

  setEmail(text: string): void {
    this.email = text;
    this.emailFromField = true;
  }

  /** The stored recovery contacts, where no field has given its own value. */
  prefill(user: User | null, withPhone = true): void {
    if (!this.emailFromField) this.email = user?.email_restore ?? '';
    if (withPhone && !this.phoneFromField) this.phone = user?.phone_restore ?? '';
  }
}
