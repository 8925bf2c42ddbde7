import type { FastifyRequest } from 'fastify';
import { Control } from './control';
import { Members, Member } from './members';
import { MemberState } from './state';

/** What every route module of the stand-in is handed. */
export class StandInContext {
  readonly control = new Control();
  readonly members = new Members();
  readonly state = new MemberState();

  constructor() {
    this.control.onReset(() => {
      this.members.reset();
      this.state.reset();
    });
  }

  /** The member of an app API request (set by the session check), if any. */
  member(req: FastifyRequest): Member | undefined {
    return (req as FastifyRequest & { member?: Member }).member;
  }

  /** Owner key of per-user state: the member, else the device. */
  owner(req: FastifyRequest): string {
    const m = this.member(req);
    if (m) return 'member:' + m.id;
    return 'device:' + String(req.headers['x-quendra-deviceid'] ?? 'unknown');
  }
}
