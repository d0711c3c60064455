// One step of the PIN setting: the current PIN, the new PIN, or its repeat.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useObservable } from '../utils/use-observable';
import { AppColors, appTextStyles } from '../utils/theme';
import { pinStepTitles, type PinStep, type SetPinCodeViewModelImpl } from '../viewmodels/set-pin-code-view-model';
import { upperLabel } from '../widgets/button-styles';
import { InterfaceCodePassword } from '../widgets/interface/scr/interface-code-password';
import { useStringResourcesAnswer } from '../widgets/use-string-resources-answer';
import { PinPageFrame, pinLinkColor } from './pin-page-frame';

/**
 * The step is a union told apart by its kind, and it carries what its page needs: offPinCode on
 * the new and repeat steps, and firstPinCode on the repeat. The view model is passed in rather
 * than made here, so that the pages of one PIN setting can share it.
 */
export interface PinCodeStepPageProps {
  viewModel: SetPinCodeViewModelImpl;
  step: PinStep;
  /** Whether a page lies below this one (then the bar's back arrow closes this step). */
  hasPageBelow: boolean;
}

/**
 * The new-PIN step has two titles. For example, kind 'new' with offPinCode set gives
 * newAfterCurrent, while without it the title is looked up under 'new', as the other kinds are
 * under theirs.
 */
function stepTitle(step: PinStep): string {
  if (step.kind === 'new' && step.offPinCode) return pinStepTitles.newAfterCurrent;
  return pinStepTitles[step.kind];
}

export function PinCodeStepPage({ viewModel, step, hasPageBelow }: PinCodeStepPageProps) {
  const resources = useStringResourcesAnswer();
  // The code is read by kind, and the keypad writes it back under the same kind, so both sides
  // must use step.kind to stay on one entry.
  const code = useObservable(viewModel.outputCode(step.kind), '');

  // Testing the kind also narrows the type, which makes offPinCode and firstPinCode readable. The
  // repeat step hands over the PIN typed first, as that value travels in the step itself.
  const complete = () => {
    if (step.kind === 'current') void viewModel.completeCurrent();
    else if (step.kind === 'new') void viewModel.completeNew(step.offPinCode);
    else void viewModel.completeConfirm(step.firstPinCode);
  };
  // The new-PIN step from the settings has a back button of its own that returns to the settings.
  const ownBack = step.kind === 'new' && viewModel.fromSettings;
  // The step's own way back is tested first, so a new-PIN step from the settings returns there
  // even when a page lies below. With neither case the action is undefined, and the frame draws no
  // arrow.
  const onBack = ownBack ? () => viewModel.backToSettings() : hasPageBelow ? () => viewModel.closeStep() : undefined;
  // Cancelling the current-PIN step closes just that page; cancelling the new or repeat step
  // leaves through navigate().
  const cancel = step.kind === 'current' ? () => viewModel.closeStep() : () => viewModel.navigate();
  // The kind must be tested first, because the current-PIN step has no offPinCode. The repeat step
  // passes the test too, so the switch-off button can appear on both later steps.
  const offPinCode = step.kind !== 'current' && step.offPinCode;

  return (
    <PinPageFrame
      onBack={onBack}
      resources={resources}
      title={stepTitle(step)}
      titleHeight={48}
      bottomMargin={24}
      control={<InterfaceCodePassword code={code} onChanged={(value) => viewModel.inputCode(step.kind, value)} onComplete={complete} />}
      links={
        <>
          {offPinCode && (
            <Button variant="text" onClick={() => void viewModel.offPinCode()} sx={{ ...appTextStyles.labelLarge, color: AppColors.blue, textTransform: 'none' }}>
              {upperLabel('Отключить PIN-код')}
            </Button>
          )}
          {step.kind !== 'current' && <Box sx={{ height: 8 }} />}
          <Button variant="text" onClick={cancel} sx={{ ...appTextStyles.bodyLarge, color: pinLinkColor, textTransform: 'none' }}>
            Отмена
          </Button>
        </>
      }
    />
  );
}
