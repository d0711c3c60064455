// Setting, changing and switching off the PIN. The first step is this route's page; the following
// steps are pages of their own, pushed without a route name.
import { createElement, useEffect, useState } from 'react';
import type { AuthSettingsService } from '../network/services/auth-settings-service';
import { AppRouter } from '../app-router';
import { useObservable } from '../utils/use-observable';
import { SetPinCodeViewModelImpl, type PinStep } from '../viewmodels/set-pin-code-view-model';
import { PinCodeStepPage } from './pin-code-step-page';

export interface SetPinCodeScreenProps {
  /** Opened from the settings screen (else right after login). */
  fromSettings: boolean;
  authSettingsService: AuthSettingsService;
}

function pushStepPage(step: PinStep, viewModel: SetPinCodeViewModelImpl): Promise<unknown> {
  const navigator = AppRouter.navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.pushPage(createElement(PinCodeStepPage, { viewModel, step, hasPageBelow: true }));
}

export function SetPinCodeScreen({ fromSettings, authSettingsService }: SetPinCodeScreenProps) {
  const [viewModel] = useState(
    () => new SetPinCodeViewModelImpl(fromSettings, authSettingsService, { pushStep: pushStepPage }),
  );
  const firstStep = useObservable(viewModel.outputFirstStep, null);

  useEffect(() => viewModel.init(), [viewModel]);

  // From the settings a page lies below the first step; after login it is the only one.
  return firstStep && <PinCodeStepPage viewModel={viewModel} step={firstStep} hasPageBelow={fromSettings} />;
}
