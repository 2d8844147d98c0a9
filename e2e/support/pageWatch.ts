// What a page must never do while a browser test walks it: log an error or a warning, throw
// past every handler, lose a request, or get an error status it was not expected to get.
import type { Page, Response } from 'playwright-core';

/** An error status the test itself asked for (a taken nickname, a wrong token ...). */
export type ExpectedStatus = (response: Response) => boolean;

export class PageWatch {
  private readonly problems: string[] = [];
  private readonly expected: ExpectedStatus[] = [];

  constructor(
    page: Page,
    private readonly name: string,
  ) {
    page.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') {
        const where = message.location();
        this.problems.push(`console ${message.type()}: ${message.text()} (${where.url})`);
      }
    });
    page.on('pageerror', (error) => this.problems.push(`uncaught: ${error.stack ?? error}`));
    page.on('requestfailed', (request) =>
      this.problems.push(
        `request failed: ${request.method()} ${request.url()} ${request.failure()?.errorText}`,
      ),
    );
    page.on('response', (response) => {
      if (response.status() < 400 || this.expected.some((expected) => expected(response))) return;
      this.problems.push(
        `HTTP ${response.status()}: ${response.request().method()} ${response.url()}`,
      );
    });
  }

  /** Lets an error status through for the rest of the walk. */
  expect(status: ExpectedStatus): void {
    this.expected.push(status);
  }

  /** Everything seen so far that should not have happened; empties the list. */
  take(): string[] {
    return this.problems.splice(0).map((problem) => `${this.name}: ${problem}`);
  }
}
