import { fixture } from './config';

export interface Member {
  id: string;
  username: string;
  password: string;
  authCode: string;
  authSession: string;
  authData: Record<string, string>;
  /** Further fixture fields that single features read. */
  [key: string]: unknown;
}

export interface Session {
  authCode: string;
  authSession: string;
  memberId: string;
}

/**
 * Members and their live sessions. Fixture members start with one session
 * each; logins add more; a reset returns to the fixture.
 */
export class Members {
  private members = new Map<string, Member>();
  private sessions = new Map<string, Session>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.members.clear();
    this.sessions.clear();
    for (const m of fixture<Member[]>('members.json')) {
      this.members.set(m.id, m);
      this.addSession({ authCode: m.authCode, authSession: m.authSession, memberId: m.id });
    }
  }

  all(): Member[] {
    return [...this.members.values()];
  }

  byId(id: string): Member | undefined {
    return this.members.get(id);
  }

  byLogin(username: string): Member | undefined {
    const name = username.trim().toLowerCase();
    return this.all().find(
      (m) => m.username.toLowerCase() === name || m.authData.email?.toLowerCase() === name,
    );
  }

  addSession(session: Session): Session {
    this.sessions.set(sessionKey(session.authCode, session.authSession), session);
    return session;
  }

  /** Issues a fresh session pair for a member. */
  newSession(memberId: string): Session {
    const rnd = () => Math.random().toString(16).slice(2, 14);
    return this.addSession({ authCode: `${memberId}-${rnd()}`, authSession: rnd() + rnd(), memberId });
  }

  session(authCode?: string, authSession?: string): Session | undefined {
    if (!authCode || !authSession) return undefined;
    return this.sessions.get(sessionKey(authCode, authSession));
  }

  /** Whether the member holds a live session with this session value (the portal sees no user id). */
  hasSession(memberId: string, authSession: string): boolean {
    if (!authSession) return false;
    for (const s of this.sessions.values()) if (s.memberId === memberId && s.authSession === authSession) return true;
    return false;
  }

  endSession(authCode: string, authSession: string): void {
    this.sessions.delete(sessionKey(authCode, authSession));
  }
}

export function sessionKey(authCode: string, authSession: string): string {
  return authCode + '\u0000' + authSession;
}
