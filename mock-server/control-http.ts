import type { ServerResponse } from 'node:http';
import { UnknownControlCommandError, type MockControl, type ScriptedAnswer } from './control';
import { writeJson, type ReceivedRequest } from './http-kit';
import type { Scenario } from './scenarios';

export const CONTROL_BASE = '/__control';

/**
 * The control interface over HTTP, for tests that drive the stand-in from another process:
 * POST reset, POST scenario ({"name"} or a scenario), POST script (one answer or a list),
 * GET / DELETE requests, POST expire-tokens, POST <command of an attached endpoint>.
 */
export function handleControlRequest(
  control: MockControl,
  request: ReceivedRequest,
  res: ServerResponse,
): void {
  const command = request.path.slice(CONTROL_BASE.length + 1);
  const body = request.body;
  try {
    switch (`${request.method} ${command}`) {
      case 'POST reset':
        control.reset();
        return writeJson(res, 200, { ok: true });
      case 'POST scenario': {
        const named = (body as { name?: unknown } | undefined)?.name;
        control.loadScenario(typeof named === 'string' ? named : ((body ?? {}) as Scenario));
        return writeJson(res, 200, { ok: true });
      }
      case 'POST script':
        control.script(body as ScriptedAnswer | ScriptedAnswer[]);
        return writeJson(res, 200, { ok: true });
      case 'GET requests':
        return writeJson(res, 200, control.requests());
      case 'DELETE requests':
        control.clearRequests();
        return writeJson(res, 200, { ok: true });
      case 'POST expire-tokens':
        control.expireAccessTokens();
        return writeJson(res, 200, { ok: true });
      default:
        if (request.method !== 'POST') return writeJson(res, 404, { error: 'unknown command' });
        return writeJson(res, 200, { ok: true, result: control.command(command, body) ?? null });
    }
  } catch (error) {
    const status = error instanceof UnknownControlCommandError ? 404 : 400;
    return writeJson(res, status, {
      error: error instanceof Error ? error.message : String(error),
    });
  }
}
