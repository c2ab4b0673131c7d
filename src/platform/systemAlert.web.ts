import type { AlertButton, AlertOptions } from './systemAlertTypes';

export type { AlertButton, AlertOptions } from './systemAlertTypes';

// react-native-web's Alert does nothing. The browser's own dialogs stand in: a single button is an
// alert; otherwise each non-cancel button is offered in turn as a confirm, and refusing all is the cancel.
export function showAlert(title: string, message?: string, buttons?: AlertButton[], _options?: AlertOptions): void {
  if (typeof window === 'undefined') return;
  const body = [title, message].filter(Boolean).join('\n\n');
  const list = buttons ?? [];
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
