// The phone takes touches only; the web preview's mouse rules live in web_input.web.ts.
export const webInput = {
  install(): void {},
};
