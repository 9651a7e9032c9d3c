/** The invitation summary of a user, as "/team/find" sends it. */
export type TeamSummarySeed = {
  directPushNumber: number;
  allRebateAmount: number;
  allSettledAmount: number;
  rebatePercentage: string;
};

/** One invited user; "avatar" may be left out. */
export type TeamMemberSeed = {
  zelid: string;
  userName: string;
  createTime: string;
  type: number;
  avatar?: string;
};

const names = [
  'Alice Chan',
  'Bruno Costa',
  'Chloe Ng',
  'Daniel Wu',
  'Elena Rossi',
  'Farah Khan',
  'George Lam',
  'Hana Sato',
  'Ivan Petrov',
  'Julia Lopes',
  'Kenji Mori',
  'Lina Haddad',
  'Marco Bianchi',
  'Nadia Ali',
  'Oscar Lee',
  'Priya Nair',
  'Quinn Ho',
  'Rosa Diaz',
  'Sam Tan',
  'Tara Singh',
  'Umar Aziz',
  'Vera Novak',
  'Will Cheng',
  'Xin Yu',
  'Yara Silva',
  'Zoe Park',
];

const colours = ['0xffbf701b', '0xff229e7a', '0xff008fe1', '0xff6f5cc3'];

/** The individual seed user's 26 invited users, newest first: letter and picture avatars, one without any. */
export function teamMembersSeed(): TeamMemberSeed[] {
  return names.map((userName, index) => {
    const day = String(28 - index).padStart(2, '0');
    const member: TeamMemberSeed = {
      zelid: `ZP3${String(index + 1).padStart(4, '0')}`,
      userName,
      createTime: `2026-11-${day} 10:${String(index).padStart(2, '0')}:00`,
      type: index % 3 === 2 ? 2 : 1,
    };
    if (index === 4) return member;
    member.avatar = member.type === 2 ? `animoji${(index % 12) + 1}.png` : colours[index % colours.length]!;
    return member;
  });
}

/** The summaries by user id; a user without one has invited nobody. */
export const teamSummariesSeed = (): Map<string, TeamSummarySeed> =>
  new Map([
    [
      '10001',
      { directPushNumber: 26, allRebateAmount: 1234.5, allSettledAmount: 10.999, rebatePercentage: '12.5' },
    ],
    ['20001', { directPushNumber: 0, allRebateAmount: 0, allSettledAmount: 0, rebatePercentage: '8' }],
  ]);
