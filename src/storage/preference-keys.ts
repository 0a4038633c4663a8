/** Every preference key of the app. Keys built from a prefix and a number use the prefixes. */
export const PrefKeys = {
  agreePrivacy: 'key_agree_privacy',
  lastVer: 'lastVer',
  vip: 'vip',
  playerDiamondNum: 'player_diamond_num',
  playerResetNum: 'player_reset_num',
  playerArchiveNum: 'player_archive_num',
  playerUnlockElementStyle: 'player_unlock_element_style',
  playerTopNum: 'player_top_num',
  playerLottery: 'player_lottery',
  picIsNewPrefix: 'player_pic_isNew_',
  tabNewItemCountPrefix: 'player_tab_new_item_count_',
  /** Editor: the parts Random keeps, per model id. */
  editorLockedPartsPrefix: 'editor_locked_parts_',
  /** Editor: a colour picked on one part of a colour group goes to the others. */
  editorMatchColors: 'editor_match_colors',
} as const;
