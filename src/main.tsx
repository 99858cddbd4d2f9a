/*
 * Browser entry point: importing it runs `main`, which awaits start-up and then shows either the
 * app with its start-up report or an error view in the same root.
 */
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { createOpfsFileSystem } from './corvel/fs/opfs';
import { appStore } from './utils/app_store';
import { deviceLog } from './utils/device_log';
import { fetchFirstScreenAhead } from './app/first_screen';
import { MyApp } from './app/my_app';
import { startUp, type StartUpReport } from './app/start_up';
import { StartUpErrorView } from './app/start_up_error_view';
import { StartUpNotice } from './app/start_up_notice';
import { exposeTestHooks } from './app/test_hooks';

/** Opens the boxes, then starts the root view inside the one state container. */
async function main(): Promise<void> {
  const root = createRoot(document.getElementById('root')!);
  // Called before the await below, so asynchronous work it begins can overlap with start-up.
  fetchFirstScreenAhead();
  let report: StartUpReport;
  try {
    report = await startUp(createOpfsFileSystem());
  } catch (error) {
    deviceLog.error('Start-up failed', error);
    root.render(<StartUpErrorView error={error} />);
    // Ends here so that `MyApp` never mounts after a failed start-up.
    return;
  }
  exposeTestHooks();
  root.render(
    <Provider store={appStore}>
      <MyApp />
      <StartUpNotice report={report} />
    </Provider>,
  );
}

void main();
