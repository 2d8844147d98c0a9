// What a page must never do while a browser test walks it: log an error or a warning, throw
// past every handler, lose a request, or get an error status from anything it asks for.
import type { Page } from 'playwright-core';

/**
 * The game's drawing worker's script. The worker fetches it for itself, so the page never sees
 * the answer, and leaving the page (a reload) reports that request as aborted though the worker
 * ran.
 */
const WORKER_SCRIPT = /\/assets\/drawingWorker-[\w-]+\.js$/;

export class PageWatch {
  private readonly problems: string[] = [];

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
    page.on('requestfailed', (request) => {
      const error = request.failure()?.errorText;
      if (error === 'net::ERR_ABORTED' && WORKER_SCRIPT.test(request.url())) return;
      this.problems.push(`request failed: ${request.method()} ${request.url()} ${error}`);
    });
    page.on('response', (response) => {
      if (response.status() < 400) return;
      this.problems.push(
        `HTTP ${response.status()}: ${response.request().method()} ${response.url()}`,
      );
    });
  }

  /** Everything seen so far that should not have happened; empties the list. */
  take(): string[] {
    return this.problems.splice(0).map((problem) => `${this.name}: ${problem}`);
  }
}
