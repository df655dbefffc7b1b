import { askFirst } from './askFirst'

/**
 * Asks first, then makes the call and shows the success toast. A cancel sends nothing; a failed call has been
 * toasted by the client. Resolves whether the call went through.
 */
export async function confirmThen(dialog: { title: string; message: string }, call: () => Promise<unknown>, done: string): Promise<boolean> {
  if (!(await askFirst(dialog.title, dialog.message))) return false
  try {
    await call()
  } catch {
    return false
  }
  showSuccessToast(done)
  return true
}
