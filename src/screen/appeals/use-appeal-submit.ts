// The appeal forms' send: validate, cover the form, send once, then thank the user and close the form.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../app-router';
import { ResponseService } from '../../network/services/response-service';
import { appealFailureTexts } from '../../viewmodels/appeals/appeal-send-failure';
import type { FormKey } from '../../widgets/app-form';
import { showAlertDialog } from '../../widgets/layout-alert-dialog';

export const APPEAL_ACCEPTED = 'Спасибо, Ваше обращение принято.';

export interface AppealSubmitOptions {
  /** The details form keeps its cover until the success dialog is closed. */
  waitForSuccessDialog?: boolean;
}

export interface AppealSubmit {
  loading: boolean;
  onPressed: () => Promise<void>;
}

function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/**
 * A press while a send runs does nothing. Success is told only after a success (the response
 * handler also completes after a failure), and however its dialog closes the form closes too. A
 * form left during the send opens no dialog for it. A failure keeps every value of the form.
 */
export function useAppealSubmit(formKey: FormKey, send: () => Promise<void>, options: AppealSubmitOptions = {}): AppealSubmit {
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const mounted = useRef(false);
  const waitForDialog = options.waitForSuccessDialog ?? false;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPressed = useCallback(async () => {
    if (sending.current) return;
    dropFocus();
    if (!formKey.validate()) return;
    sending.current = true;
    setLoading(true);
    // Closes the form only while it is the top page: one left meanwhile pops nothing.
    const closeForm = AppRouter.navigatorKey.currentState?.bindPop();
    try {
      await ResponseService.handle(
        send().then(
          () => {
            if (!mounted.current) return;
            const closed = showAlertDialog(APPEAL_ACCEPTED, [{ label: 'Закрыть', value: true }], { dismissible: false }).then(() => {
              if (mounted.current) closeForm?.();
            });
            return waitForDialog ? closed : undefined;
          },
          (error: unknown) => {
            if (!mounted.current) return;
            throw error;
          },
        ),
        appealFailureTexts,
      );
    } finally {
      sending.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [formKey, send, waitForDialog]);

  return { loading, onPressed };
}
