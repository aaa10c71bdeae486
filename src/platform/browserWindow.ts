/** The phone app has no browser window: links go to other apps through Linking (links.ts). */
export async function openInBrowserWindow(_href: string): Promise<boolean> {
  return false;
}
