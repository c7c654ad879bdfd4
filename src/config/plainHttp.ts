// iOS builds and the web page reach a plain http:// address (the app config allows it on iOS).
export function refusesPlainHttp(): boolean {
  return false;
}
