export class StoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreError';
  }
}

/** A stored row whose bytes are cut short or corrupt. */
export class CorruptRowError extends StoreError {
  constructor(message: string) {
    super(`Stored row is corrupt: ${message}`);
    this.name = 'CorruptRowError';
  }
}

/** The database is open in another tab or window. */
export class StoreLockedError extends StoreError {
  constructor() {
    super('Приложение уже открыто в другой вкладке. Закройте её и обновите страницу.');
    this.name = 'StoreLockedError';
  }
}

/** What a failed disk write says, wherever it is shown. */
export const DISK_WRITE_FAILED = 'Не удалось сохранить данные на устройстве.';

/** Writes are refused after a disk write failed, so memory and disk never silently differ. */
export class StoreWriteFailedError extends StoreError {
  constructor(override readonly cause?: unknown) {
    super(`${DISK_WRITE_FAILED} Приложение будет перезагружено.`);
    this.name = 'StoreWriteFailedError';
  }
}
