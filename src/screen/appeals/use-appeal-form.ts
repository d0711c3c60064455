// What every appeal form screen does with its view model: owns it, starts it once, and sends
// through it with the shared submit.
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useViewModel, type Disposable } from '../../utils/use-view-model';
import { useFormKey, type FormKey } from '../../widgets/app-form';
import { useAppealSubmit, type AppealSubmitOptions } from './use-appeal-submit';

export interface AppealFormModel extends Disposable {
  init(): Promise<void>;
}

export interface AppealFormOptions<VM> extends AppealSubmitOptions {
  /** The opening step when it needs more than `init()`; keep its identity (useCallback). */
  start?: (viewModel: VM) => Promise<void>;
}

export interface AppealFormScreen<VM> {
  viewModel: VM;
  formKey: FormKey;
  loading: boolean;
  onPressed: () => Promise<void>;
}

const startForm = (viewModel: AppealFormModel) => viewModel.init();

/** `send` is the view model's request; its identity may change from draw to draw. */
export function useAppealForm<VM extends AppealFormModel>(
  createViewModel: () => VM,
  send: (viewModel: VM) => Promise<void>,
  options: AppealFormOptions<VM> = {},
): AppealFormScreen<VM> {
  const viewModel = useViewModel(createViewModel);
  const formKey = useFormKey();
  const sendForm = useCallback(() => send(viewModel), [send, viewModel]);
  const { loading, onPressed } = useAppealSubmit(formKey, sendForm, options);
  const start = options.start ?? startForm;

  // A state set while the form commits renders it again before the paint, and that render takes
  // what the form's streams give on subscription (the stored profile, contacts and lists): the first
  // frame shows them rather than the next one, below fields already drawn.
  const [, settle] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- that render before the paint is the point
  useLayoutEffect(() => settle(true), []);

  // The view model runs its opening once, whatever a later call brings; a failed opening leaves
  // the stored rows in place and says nothing.
  useEffect(() => {
    start(viewModel).catch(() => undefined);
  }, [viewModel, start]);

  return { viewModel, formKey, loading, onPressed };
}
