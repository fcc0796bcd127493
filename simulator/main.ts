/*
 * Runs the simulator as a command: parses the arguments, starts it, prints its listeners and
 * closes it on a signal. Exit code 2 means bad options, 1 a failed start or a failed or abandoned
 * stop, 0 an orderly stop.
 */
import { USAGE, parseCliOptions } from './cli-options';
import { describeListeners, startSimulator } from './simulator';

async function main(): Promise<void> {
  let options;
  try {
    options = parseCliOptions(process.argv.slice(2));
  } catch (error) {
    console.error((error as Error).message);
    console.error(USAGE);
    process.exit(2);
  }
  const simulator = await startSimulator(options);
  for (const line of describeListeners(simulator)) console.log(line);

  let stopping = false;
  const stop = (): void => {
    // A second Ctrl-C while closing gives up waiting.
    if (stopping) process.exit(1);
    stopping = true;
    simulator.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // The handler needs a started simulator to close, so it is registered only now.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
