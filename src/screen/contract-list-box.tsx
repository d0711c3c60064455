// The main page's contract block: an up arrow, a box of at most 330 holding one row per contract in
// the order given, and a down arrow. Rows have a fixed height, so only those in view are drawn.
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { useRef, useState } from 'react';
import type { Contract } from '../network/models/contract';
import { animateScrollTo } from '../utils/animate-scroll';
import { balanceLabel } from '../utils/balance-label';
import { classNames, staticClasses, type StaticStyle } from '../utils/static-styles';
import { AppColors, appFontFamily, appTextStyles, TOUCH_TARGET } from '../utils/theme';
import { visibleRows } from '../utils/visible-rows';
import { plainButton } from '../widgets/plain-button';
import { PlainIconButton } from '../widgets/plain-icon-button';

/**
 * Four rows take 4 * 84 - 16 = 320 and fit without scrolling; a fifth makes the list 404 high, and
 * the box stops at 330.
 */
const BOX_MAX_HEIGHT = 330;
/**
 * The styles and the position arithmetic both use this height. Rows are placed absolutely, so
 * content that needed more room would not push the next row down.
 */
const ROW_HEIGHT = 68;
const GAP = 16;
/**
 * Distance from the top of one row to the top of the next, 68 + 16 = 84. Row n starts at n * 84,
 * and one tap on an arrow scrolls by the same amount.
 */
const STRIDE = ROW_HEIGHT + GAP;
const SCROLL_MS = 100;
/** What an arrow's tap area reaches beyond its 40-high button, kept clear of the list. */
const ARROW_ROOM = `${(TOUCH_TARGET - 40) / 2}px`;

// The texts keep the toolkit's body text (letter spacing and all) under their own sizes.
const rowText: StaticStyle = { ...(appTextStyles.bodyLarge as StaticStyle), display: 'block', margin: 0 };
/**
 * Cuts long text with an ellipsis. Inside the flex row this works only because `contract` sets
 * `minWidth: 0`; without it the button would refuse to shrink below its text and would squeeze the
 * row.
 */
const oneLine: StaticStyle = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * `rows` is the positioned parent that each `item` measures its `top` from, so it has to keep
 * `position: relative`. The compact and with-word entries hold only differences and are added to
 * their base class, never used alone.
 */
const css = staticClasses('contract-list-box', {
  box: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
  up: { alignSelf: 'center', marginBottom: ARROW_ROOM },
  down: { alignSelf: 'center', marginTop: ARROW_ROOM },
  list: { overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' },
  rows: { position: 'relative' },
  item: { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT },
  row: { display: 'flex', gap: 8, height: ROW_HEIGHT, alignItems: 'center' },
  rowWithWord: { alignItems: 'flex-start' },
  contract: {
    flex: 1,
    minWidth: 0,
    height: ROW_HEIGHT,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
    padding: '8px 12px',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'center',
    textAlign: 'left',
  },
  service: { ...rowText, ...oneLine, color: AppColors.blue, fontWeight: 500, fontSize: 16, lineHeight: 1.3 },
  serviceCompact: { fontSize: 14 },
  // The toolkit's thin divider line.
  rule: { margin: '4px 0', flexShrink: 0, borderWidth: 0, borderStyle: 'solid', borderColor: AppColors.divider, borderBottomWidth: 1 },
  number: { ...rowText, ...oneLine, fontSize: 14, lineHeight: 1.3 },
  numberCompact: { fontSize: 12 },
  // As high as the row, its texts where they were: a zero balance's single line is no thin target.
  pay: { width: 140, height: ROW_HEIGHT, flexShrink: 0, flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
  payCompact: { width: 120 },
  payWithWord: { justifyContent: 'flex-start' },
  word: { display: 'block', width: 109, color: AppColors.white, fontFamily: appFontFamily, fontSize: 14, lineHeight: 'normal', borderRadius: 4, textAlign: 'center', padding: '2px 0' },
  wordCompact: { width: 90, fontSize: 12 },
  amount: { ...rowText, fontSize: 16, fontWeight: 500, textAlign: 'right', whiteSpace: 'nowrap' },
  amountCompact: { fontSize: 14 },
});

/** An array, or stored rows decoded as they are read: the box reads only those in view. */
export interface ContractRows {
  readonly length: number;
  /**
   * `end` is exclusive, as in an array's `slice`. The box asks for nothing but the range in view,
   * so an implementation can put off decoding the other rows.
   */
  slice(start?: number, end?: number): readonly Contract[];
}

export interface ContractListBoxProps {
  contracts: ContractRows;
  compact: boolean;
  onOpenContract: (contract: Contract) => void;
  /**
   * Takes no contract: the payment button of every row makes the same call.
   */
  onOpenPayment: () => void;
}

/**
 * Draws only a window of the list. Scrolling stores the offset, the offset gives the range of
 * rows, and the slice of that range is placed absolutely inside a div as high as the whole list.
 * That full height keeps the scrollbar and the scroll range right although most rows of a long
 * list are absent from the page.
 */
export function ContractListBox({ contracts, compact, onOpenContract, onOpenPayment }: ContractListBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  // Copy of the element's `scrollTop`, written by `onScroll`. It is state because a scroll has to
  // cause a render for the newly visible rows to appear.
  const [offset, setOffset] = useState(0);
  // The last row has no gap below it, so one gap is taken off: 10 contracts give 10 * 84 - 16 =
  // 824. An empty list is handled apart, as the formula would give -16.
  const total = contracts.length ? contracts.length * STRIDE - GAP : 0;
  // A short list shrinks the box to its rows: two contracts give 2 * 84 - 16 = 152 instead of 330.
  const height = Math.min(BOX_MAX_HEIGHT, total);
  // Uses the maximum height rather than the actual one. The two differ only when the whole list
  // fits, and the contract count is passed along as the limit.
  const { first, end } = visibleRows(offset, BOX_MAX_HEIGHT, STRIDE, contracts.length);

  // Positive moves down, negative up. It starts from the live `scrollTop`, not from the rendered
  // `offset`, which can lag behind the element. With no element or no contracts there is nothing
  // to scroll.
  const scrollBy = (delta: number) => {
    const element = box.current;
    if (!element || contracts.length === 0) return;
    animateScrollTo(element, element.scrollTop + delta, SCROLL_MS);
  };

  // `i` counts within the slice, so `first` must be added to get the row's place in the list: with
  // `first` 3, the second drawn row is at (3 + 1) * 84 = 336. The key falls back to `uid` when
  // `id` is falsy, for instance zero; keys must differ between rows for React to keep them apart
  // while scrolling.
  return (
    <div className={css.box}>
      <PlainIconButton label="Прокрутить вверх" onClick={() => scrollBy(-STRIDE)} color="primary" className={css.up}>
        <KeyboardArrowUpIcon />
      </PlainIconButton>
      <div ref={box} role="list" aria-label="Договоры" onScroll={(e) => setOffset(e.currentTarget.scrollTop)} className={css.list} style={{ height }}>
        <div className={css.rows} style={{ height: total }}>
          {contracts.slice(first, end).map((contract, i) => (
            <div key={contract.id || contract.uid} role="listitem" className={css.item} style={{ top: (first + i) * STRIDE }}>
              <ContractRow contract={contract} compact={compact} onOpenContract={onOpenContract} onOpenPayment={onOpenPayment} />
            </div>
          ))}
        </div>
      </div>
      <PlainIconButton label="Прокрутить вниз" onClick={() => scrollBy(STRIDE)} color="primary" className={css.down}>
        <KeyboardArrowDownIcon />
      </PlainIconButton>
    </div>
  );
}

interface ContractRowProps {
  contract: Contract;
  compact: boolean;
  onOpenContract: (contract: Contract) => void;
  onOpenPayment: () => void;
}

/**
 * Two sibling buttons, since a button may not be nested in another: the left one opens this
 * contract, the right one opens payment. The payment button's `aria-label` joins the word and the
 * amount with a space, because the two spans have none between them.
 */
function ContractRow({ contract, compact, onOpenContract, onOpenPayment }: ContractRowProps) {
  const balance = balanceLabel(contract.balance);
  // With a word the payment column has two lines and starts at the top of the row; with the amount
  // alone it is centred.
  const word = balance.word !== null;
  return (
    <div className={classNames(css.row, word && css.rowWithWord)}>
      <button type="button" onClick={() => onOpenContract(contract)} className={classNames(plainButton, css.contract)}>
        <span className={classNames(css.service, compact && css.serviceCompact)}>{contract.service_name}</span>
        <hr className={css.rule} />
        <span className={classNames(css.number, compact && css.numberCompact)}>{contract.number}</span>
      </button>
      <button
        type="button"
        onClick={onOpenPayment}
        aria-label={`Оплата: ${balance.word ? `${balance.word} ` : ''}${balance.amount}`}
        className={classNames(plainButton, css.pay, compact && css.payCompact, word && css.payWithWord)}
      >
        {balance.word && (
          <span className={classNames(css.word, compact && css.wordCompact)} style={{ backgroundColor: balance.color }}>
            {balance.word}
          </span>
        )}
        <span className={classNames(css.amount, compact && css.amountCompact)}>{balance.amount}</span>
      </button>
    </div>
  );
}
