// What the local reading checks throw: a code and the text the user is shown for it.
import { formatRu } from '../../widgets/interface/scr/fields/picker-dates';

export enum TransferExceptionCode {
  INVALID_VALUE = 'INVALID_VALUE',
  ZERO_CONSUMPTION = 'ZERO_CONSUMPTION',
  ALREADY_TRANSFERED = 'ALREADY_TRANSFERED',
  IN_PROCCESSING = 'IN_PROCCESSING',
  SMALL_VALUE = 'SMALL_VALUE',
}

function messageOf(code: TransferExceptionCode, now: Date): string {
  switch (code) {
    case TransferExceptionCode.INVALID_VALUE:
      return 'Некорректное значение.';
    case TransferExceptionCode.ZERO_CONSUMPTION:
      return 'Текущие показания равны предыдущим. Подтверждаете, что расход в текущий расчетный период равен «0»?';
    case TransferExceptionCode.ALREADY_TRANSFERED:
      return `За ${formatRu(now, 'LLLL y')} Вами уже внесены показания по данному прибору учета. Хотите скорректировать показания?`;
    case TransferExceptionCode.IN_PROCCESSING:
      return 'Показания в обработке.';
    case TransferExceptionCode.SMALL_VALUE:
      return 'Передаваемое показание не должно быть меньше предыдущего.';
  }
}

export class TransferException extends Error {
  /** The month in the text is the one of the moment the exception is made. */
  constructor(
    readonly code: TransferExceptionCode,
    now: Date = new Date(),
  ) {
    super(messageOf(code, now));
    this.name = 'TransferException';
  }
}
