import type { LocalDBService } from '../../service/LocalDBService'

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

export function readScope(db: LocalDBService, demoUserName: string): DashboardScope {
  const userName = db.get('_userName', '')
  return {
    userID: db.get('_userID', ''),
    userName,
    donViID: db.get('_donViID', ''),
    phongBanID: db.get('_phongBanID', ''),
    role: roleGroup(db.get('_phanQuyen', '')),
    isDemo: userName !== '' && userName.toLowerCase() === demoUserName.toLowerCase(),
  }
}
