/** Why the screen's markup cannot be taken apart into the page's pieces. */
export class FirstScreenError extends Error {
  constructor(problem: string) {
    super(`The page's first drawing of the home screen: ${problem}`);
    this.name = 'FirstScreenError';
  }
}
