import path from 'node:path';
import { parseArgs } from 'node:util';
import { readConfig } from '../config';
import type { ReplyEnvelope } from '../envelope';
import { COMMAND_KEY_HEADER, readCommandKey } from './commandKey';

const USAGE = `Sends one notification through the running demo server, to browsers and phones:

  npm run push --prefix demo-server -- --to tag:Role_1 --type GovNotice \\
    --url https://example.org/notice/3 --title 政府公告 --text 关于开展消防检查的通知

  --to      tag:Role_1 … tag:Role_4 (a role) or alias:<user id> (one user)
  --type    GovNotice, ComNotice, ComActive, Repair or Complaint
  --id      the notice's or report's id (optional)
  --url     the page to show, for GovNotice and ComActive
  --title   the notification's title; --text its one line
  --server  the server's address (default http://127.0.0.1:$PORT, PORT 8080)

The server must run on the same data folder (DATA_DIR): its command key is read from there.`;

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: {
      to: { type: 'string' },
      type: { type: 'string' },
      id: { type: 'string' },
      url: { type: 'string' },
      title: { type: 'string' },
      text: { type: 'string' },
      server: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help || !values.to || !values.type) {
    console.log(USAGE);
    return values.help ? 0 : 2;
  }
  const config = readConfig(process.env);
  const server = values.server ?? `http://127.0.0.1:${config.port}`;
  let key: string;
  try {
    key = readCommandKey(config.dataDir);
  } catch {
    console.error(`No command key in ${path.resolve(config.dataDir)}: is the server running?`);
    return 1;
  }
  const id =
    values.id === undefined ? undefined : /^\d+$/.test(values.id) ? Number(values.id) : values.id;
  const response = await fetch(`${server}/api/Push/Send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [COMMAND_KEY_HEADER]: key },
    body: JSON.stringify({
      to: values.to,
      type: values.type,
      id,
      Url: values.url,
      title: values.title ?? values.type,
      text: values.text ?? '',
    }),
  });
  const reply = (await response.json()) as ReplyEnvelope;
  if (!reply.success) {
    console.error(`Not sent: ${reply.message}`);
    return 1;
  }
  console.log(`Sent to ${values.to}.`);
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`Not sent: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
