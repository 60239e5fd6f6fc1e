export async function openDocumentOnAndroid(_url: string): Promise<boolean> {
  return false;
}
