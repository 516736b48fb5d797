/**
 * The single error reporter: keeps the most recent analytics lines and turns every error the
 * error handler passes on into tracked technical attributes and one error line in the host log.
 */

import { UserLanguageNotifier } from '#/model/user_language_notifier';
import { diagnosticsText, type ErrorDetails } from '#/toolkit/error_hook';
import { ScAction } from '#/user_context/sensors/sc_action';
import { Pvlog } from '#/utils/pvlog';
import { singleInstance } from '#/utils/single_instance';

const MAX_LINES = 5;
const MAX_LENGTH = 65_536;

export class ExceptionChannel {
  /** The last routes shown, oldest first, for crash reports; start-up hands in the route history's. */
  static recentRoutes: () => readonly string[] = () => [];
  private static readonly single = singleInstance(() => new ExceptionChannel());

  static get instance(): ExceptionChannel {
    return ExceptionChannel.single.get();
  }

  private readonly buffer: string[] = [];
  private bufferLength = 0;

  get lines(): readonly string[] {
    return this.buffer;
  }

  get length(): number {
    return this.bufferLength;
  }

  log(line: string): void {
    this.bufferLength += line.length;
    this.buffer.push(line);
    while (this.bufferLength > MAX_LENGTH || this.buffer.length > MAX_LINES) {
      this.bufferLength -= (this.buffer.shift() as string).length;
    }
  }

  recordError(details: ErrorDetails, source: string): void {
    const bare = details.exceptionAsString();
    const description = details.library ? `${details.library} ${bare}` : bare;
    const stack = details.stack ?? new Error().stack ?? '';
    const lines = details.informationCollector?.() ?? [];
    const information = lines.length > 0 ? lines.join('\n') : null;
    const context = contextText(details);
    const routes = ExceptionChannel.recentRoutes();
    const reason =
      `Route History: [${routes.join(', ')}]` +
      `;\nError Source: ${source}` +
      `;\nError Reason: ${context ?? 'null'}` +
      `;\nError Infomation: ${information ?? 'null'}` +
      `;\nError Lang: ${UserLanguageNotifier.singleton.currLang};\n`;
    const recentLines = this.buffer.join(' | ');
    // The properties' classes load with the first error, outside the first load; should they fail
    // to load, the error line below has gone out all the same.
    import('#/user_context/sensors/sensor_attr')
      .then((attrs) =>
        ScAction.trackAttr([
          new attrs.TechExceptionDescAttr(description),
          new attrs.TechCrashInfoAttr(stack),
          new attrs.TechExceptionReasonAttr(reason),
          new attrs.TechExceptionInfomationAttr(recentLines),
          new attrs.TechRouteNameAttr(routes[routes.length - 1] ?? ''),
          new attrs.TechExceptionSourceAttr(source),
        ]),
      )
      .catch(() => undefined);
    Pvlog.e(
      'ExceptionChannel',
      'recordError',
      `The following exception was thrown:\n${description}\n${reason}`,
    );
  }

  /** An object written with bare keys and values: {a: 1, b: {c: x}, d: [1, 2]}. */
  static bareText(value: unknown): string {
    if (value === null || value === undefined) return 'null';
    if (Array.isArray(value)) return `[${value.map((item) => ExceptionChannel.bareText(item)).join(', ')}]`;
    if (typeof value === 'object') {
      const pairs = Object.entries(value as Record<string, unknown>).map(
        ([key, item]) => `${key}: ${ExceptionChannel.bareText(item)}`,
      );
      return `{${pairs.join(', ')}}`;
    }
    return String(value);
  }
}

function contextText(details: ErrorDetails): string | null {
  const note = details.context;
  if (!note) return null;
  const text = diagnosticsText(note);
  if (text.startsWith('Instance of') && note.kind === 'description') return `[${note.parts.join(', ')}]`;
  return text;
}
