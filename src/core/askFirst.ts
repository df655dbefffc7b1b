/** The confirm dialog as a yes or no; a cancel or a dismissal is a no. */
export const askFirst = (title: string, message: string): Promise<boolean> =>
  showConfirmDialog({ title, message }).then(
    () => true,
    () => false,
  )
