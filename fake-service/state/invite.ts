/** The invite data of one user, as "/api/v1.0/user/myInviteInfo" sends it. */
export interface FakeInviteInfo {
  inviteCode?: string;
  invitedUsers?: Record<string, unknown>[];
}

/** The approved person has a code and three invited drivers: none, part and all of the steps reached. */
function seedInviteInfo(): Record<string, FakeInviteInfo> {
  const steps = ['注册', '实名认证', '完成首单'];
  return {
    U0003: {
      inviteCode: 'VD8K3Q',
      invitedUsers: [
        { userMobile: '13911110001', userRealName: '刘师傅', bindTime: '2026-03-01 09:30:00', currentStep: 0, steps },
        { userMobile: '13911110002', userRealName: '陈师傅', bindTime: '2026-03-05 14:12:00', currentStep: 2, steps },
        { userMobile: '13911110003', userRealName: '杨师傅', bindTime: '2026-03-09 18:45:00', currentStep: 3, steps },
      ],
    },
  };
}

export interface InviteState {
  /** userId → the invite data; a user without an entry has neither a code nor invited drivers. */
  inviteInfo: Record<string, FakeInviteInfo>;
}

export function seedInviteState(): InviteState {
  return { inviteInfo: seedInviteInfo() };
}
