// On phones toasts are drawn by the root's sibling host; dialogs that open a native
// window carry their own host (see the kit's sheet).
export function ToastLayer(): null {
  return null;
}
