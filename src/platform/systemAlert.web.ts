import type { AlertButton, AlertListener, AlertOptions } from './systemAlertTypes';

export type { AlertButton, AlertListener, AlertOptions, AlertRequest } from './systemAlertTypes';

let host: AlertListener | null = null;

/**
 * The app's dialog draws the alert, with every button: react-native-web's Alert does nothing, and the
 * browser's confirm cannot say which of three choices is which. The app mounts one host for it.
 */
export function onAlertRequest(listener: AlertListener): () => void {
  host = listener;
  return () => {
    if (host === listener) host = null;
  };
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  if (host) {
    host({ title, message, buttons: buttons ?? [], options });
    return;
  }
  browserDialogs(title, message, buttons ?? []);
}

// Before the app's host is mounted only the browser's dialogs are there: a single button is an alert;
// otherwise each non-cancel button is offered in turn as a confirm, and refusing all is the cancel.
function browserDialogs(title: string, message: string | undefined, list: AlertButton[]): void {
  if (typeof window === 'undefined') return;
  const body = [title, message].filter(Boolean).join('\n\n');
  const cancel = list.find((button) => button.style === 'cancel');
  const actions = list.filter((button) => button !== cancel);
  if (list.length <= 1) {
    window.alert(body);
    list[0]?.onPress?.();
    return;
  }
  for (const action of actions) {
    const question = actions.length === 1 ? body : `${body}\n\n${action.text}?`;
    if (window.confirm(question)) {
      action.onPress?.();
      return;
    }
  }
  cancel?.onPress?.();
}
