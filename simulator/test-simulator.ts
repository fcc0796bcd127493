import { afterEach } from 'vitest';
import type { RouteModule } from './route-registry';
import { type SimulatorHandle, type SimulatorOptions, startSimulator } from './simulator';

const running: SimulatorHandle[] = [];

afterEach(async () => {
  await Promise.all(running.splice(0).map((simulator) => simulator.close()));
});

/** A quiet simulator on free ports, stopped after the current test. */
export async function startTestSimulator(
  options: SimulatorOptions & { apiRoutes?: readonly RouteModule[] } = {},
): Promise<SimulatorHandle> {
  const simulator = await startSimulator({ apiPort: 0, publicPort: 0, quiet: true, ...options });
  running.push(simulator);
  return simulator;
}

/** Arms a fault through the admin route, as a browser test does. */
export async function armFault(simulator: SimulatorHandle, spec: Record<string, unknown>): Promise<Response> {
  return fetch(`${simulator.api.url}/__admin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
}
