/** The window's reload, behind a seam: tests cannot reload their page. */
export const pageReload = {
  reload(): void {
    window.location.reload();
  },
};
