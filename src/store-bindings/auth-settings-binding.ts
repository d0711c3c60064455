/*
 * Saves the AuthSettings record as one table row and rebuilds it with a definite value in every
 * field, so its readers meet no nulls.
 */
import { AuthSettings } from '../network/models/auth-settings';
import { entityNamed } from '../objectbox-schema';
import { assignId, idOf, type RecordBinding } from '../platform/store/binding';
import { RowReader, writeEntityTable } from '../platform/store/table-codec';

const entity = entityNamed('AuthSettings');

export const authSettingsBinding: RecordBinding<AuthSettings> = {
  entity,
  writeTable(r, builder) {
    writeEntityTable(builder, entity, {
      id: r.id,
      firstLaunchInitialized: r.firstLaunchInitialized,
      enabledBiometric: r.enabledBiometric,
      enabledPassword: r.enabledPassword,
      codePassword: r.codePassword,
      expandedInterface: r.expandedInterface,
      contractNumber: r.contractNumber,
    });
    return r.id;
  },
  // A flag with no stored value reads as false. A row without firstLaunchInitialized therefore
  // looks like one where the first launch is still to be initialized, and absent texts become
  // empty.
  readTable(_store, bytes) {
    const t = new RowReader(bytes, entity);
    return new AuthSettings({
      id: t.long('id'),
      enabledBiometric: t.bool('enabledBiometric'),
      enabledPassword: t.bool('enabledPassword'),
      codePassword: t.text('codePassword') ?? '',
      firstLaunchInitialized: t.bool('firstLaunchInitialized'),
      expandedInterface: t.bool('expandedInterface'),
      contractNumber: t.text('contractNumber') ?? '',
    });
  },
  idOf,
  assignId,
  // Settings stand alone; contractNumber is plain text and not a relation to a Contract row.
  toOneLinks: () => [],
  toManyLinks: () => new Map(),
};
