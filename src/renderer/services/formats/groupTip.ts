import { asRecord, numberField, textField } from './jsonText';

export const GROUP_TIP = { MEMBERS_ADDED: 1, MEMBER_LEFT: 2, MEMBERS_REMOVED: 3 } as const;

export interface GroupTipContent {
  /** 1 added, 2 left, 3 removed; others are not shown. */
  operationType: number | undefined;
  operatorNick: string;
  operatorID: string;
  memberNicks: string[];
  userIDList: string[];
}

export function readGroupTip(payload: unknown): GroupTipContent {
  const tip = asRecord(payload);
  const members = Array.isArray(tip?.memberList) ? tip.memberList : [];
  const ids = Array.isArray(tip?.userIDList) ? tip.userIDList : [];
  return {
    operationType: numberField(tip, 'operationType'),
    operatorNick: textField(asRecord(tip?.operatorInfo), 'nick') ?? '',
    operatorID: textField(tip, 'operatorID') ?? '',
    memberNicks: members.map((member) => textField(asRecord(member), 'nick') ?? ''),
    userIDList: ids.filter((id): id is string => typeof id === 'string'),
  };
}
