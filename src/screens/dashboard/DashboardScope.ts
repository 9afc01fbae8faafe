import type { Session } from '../../service/Session'

/** "SO" organisation level; "TP" and "PH" are one department level here; anything else is neither. */
export type RoleGroup = 'SO' | 'DEPT' | 'OTHER'

/** Who the dashboard loads for, read again at every load. */
export interface DashboardScope {
  userID: string
  /** As stored (not lower-cased): sent as `UserName`. */
  userName: string
  donViID: string
  phongBanID: string
  role: RoleGroup
  isDemo: boolean
}

export function roleGroup(phanQuyen: string): RoleGroup {
  if (phanQuyen === 'SO') return 'SO'
  if (phanQuyen === 'TP' || phanQuyen === 'PH') return 'DEPT'
  return 'OTHER'
}

export function readScope(session: Session, demoUserName: string): DashboardScope {
  return {
    userID: session.userID,
    userName: session.userName,
    donViID: session.donViID,
    phongBanID: session.phongBanID,
    role: roleGroup(session.phanQuyen),
    isDemo: session.isDemo(demoUserName),
  }
}
