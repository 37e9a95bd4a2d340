/** One event of a Server-Sent Events stream. */
export interface SseEvent {
  /** The event's id, when it carried one. */
  id?: string;
  event: string;
  data: string;
}

/**
 * Reads a Server-Sent Events stream as it arrives, in pieces cut anywhere: an event ends at a
 * blank line; comment lines (a heartbeat) are skipped; `data` lines join with new lines.
 */
export class SseParser {
  private pending = '';
  private id: string | undefined;
  private event = '';
  private data: string[] = [];

  feed(text: string): SseEvent[] {
    this.pending += text;
    // A final "\r" may be the first half of "\r\n": it waits for what follows.
    const cut = this.pending.endsWith('\r') ? this.pending.length - 1 : this.pending.length;
    const lines = this.pending.slice(0, cut).split(/\r\n|\r|\n/);
    // The last piece is a line still on its way.
    this.pending = (lines.pop() ?? '') + this.pending.slice(cut);
    const events: SseEvent[] = [];
    for (const line of lines) {
      if (line === '') {
        if (this.data.length > 0 || this.event !== '') {
          events.push({
            ...(this.id === undefined ? {} : { id: this.id }),
            event: this.event || 'message',
            data: this.data.join('\n'),
          });
        }
        this.id = undefined;
        this.event = '';
        this.data = [];
        continue;
      }
      if (line.startsWith(':')) continue;
      const colon = line.indexOf(':');
      const field = colon < 0 ? line : line.slice(0, colon);
      const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
      if (field === 'id') this.id = value;
      else if (field === 'event') this.event = value;
      else if (field === 'data') this.data.push(value);
    }
    return events;
  }
}
