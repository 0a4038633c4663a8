// Generated from art/ui-assets.ts by `npm run art`; edit the asset list there, not this file.

import aboutCatPicture from '../assets/images/aboutus/Cat.png';
import archiveAddPicture from '../assets/images/archive/AddArchive.png';
import archiveMenuFramePicture from '../assets/images/archive/ArchiveBgOutline.png';
import archiveDeleteIconPicture from '../assets/images/archive/DeleteIcon.png';
import archiveMorePicture from '../assets/images/archive/More.png';
import archiveRenameIconPicture from '../assets/images/archive/ReNameIcon.png';
import archiveTopIconPicture from '../assets/images/archive/TopIcon.png';
import dialogFramePicture from '../assets/images/common/03弹窗-底框@3x.png';
import dialogUnlockFramePicture from '../assets/images/common/03弹窗-欲解锁部件框@3x.png';
import adIconPicture from '../assets/images/common/03弹窗-看广告图标@3x.png';
import dialogSmilingMascotPicture from '../assets/images/common/03弹窗-获得部件鲁诺笑图标.png';
import dialogDiamondPicture from '../assets/images/common/03弹窗-钻石@3x.png';
import dialogWideButtonPicture from '../assets/images/common/03弹窗-（通用）即刻拥有_看广告_继续看按钮@3x.png';
import backArrowPicture from '../assets/images/common/04导出-返回按钮@3x.png';
import closeCrossPicture from '../assets/images/common/closeX.png';
import finishGoToViewButtonPicture from '../assets/images/finish/26设置-我的文档-新建文档-前往查看按键.png';
import finishOutlinePicture from '../assets/images/finish/Saveoutline.png';
import finishAlbumButtonPicture from '../assets/images/finish/导出-保存到相册按钮@3x.png';
import finishArchiveButtonPicture from '../assets/images/finish/导出-保存到相册按钮备份@3x.png';
import finishWatermarkPicture from '../assets/images/finish/水印.png';
import mascotPicture from '../assets/images/home/01Runo@3x.png';
import mascotSmallPicture from '../assets/images/home/01Runo.png';
import homeSettingButtonPicture from '../assets/images/home/01_SettingBtn.png';
import homeStartButtonPicture from '../assets/images/home/01起始页-开玩按钮@3x.png';
import homeBackgroundPicture from '../assets/images/home/01起始页-背景@3x.png';
import homeSweepPicture from '../assets/images/home/流光效果.png';
import splashFrame1Picture from '../assets/images/loading/IMG_1205.JPG';
import splashFrame2Picture from '../assets/images/loading/IMG_1208.JPG';
import splashFrame3Picture from '../assets/images/loading/IMG_1210.JPG';
import splashFrame4Picture from '../assets/images/loading/IMG_1214.JPG';
import splashFrame5Picture from '../assets/images/loading/IMG_1215.JPG';
import lotteryBackgroundPicture from '../assets/images/lottery/01抽奖页背景.png';
import lotteryDecorationPicture from '../assets/images/lottery/02鲁诺logo背景装饰.png';
import lotteryLogoZhPicture from '../assets/images/lottery/03幸运转轮招牌.png';
import lotteryLogoEnPicture from '../assets/images/lottery/幸运转轮招牌@3x_US.png';
import lotteryLogoJaPicture from '../assets/images/lottery/幸运转轮招牌@3x_JA.png';
import lotteryWheelFramePicture from '../assets/images/lottery/06奖池底框.png';
import lotteryPrizeResetPicture from '../assets/images/lottery/09-1奖池备选项-免广告重置图标.png';
import lotteryPrizeDiamondOnePicture from '../assets/images/lottery/09-2奖池备选项-一颗钻石图标.png';
import lotteryPrizeDiamondTwoPicture from '../assets/images/lottery/09-3奖池备选项-两颗钻石图标.png';
import lotteryPrizeDiamondFivePicture from '../assets/images/lottery/09-4奖池备选项-五颗钻石图标.png';
import lotteryPrizeAgainPicture from '../assets/images/lottery/09-6奖池备选项-再转一次图标.png';
import lotteryRecordDiamondOnePicture from '../assets/images/lottery/10-1抽奖记录-1颗钻图标.png';
import lotteryRecordDiamondTwoPicture from '../assets/images/lottery/10-2抽奖记录-2颗钻图标.png';
import lotteryRecordResetPicture from '../assets/images/lottery/10-4抽奖记录-免广告重置图标.png';
import lotteryStartButtonPicture from '../assets/images/lottery/11开始按键底框.png';
import lotteryStartAdMarkPicture from '../assets/images/lottery/12开始按键图标.png';
import lotteryAwardFramePicture from '../assets/images/lottery/13获奖弹窗底框.png';
import lotteryCongratsZhPicture from '../assets/images/lottery/14恭喜标识.png';
import lotteryCongratsEnPicture from '../assets/images/lottery/congra_US.png';
import lotteryCongratsJaPicture from '../assets/images/lottery/congra_JA.png';
import luckyWheelPicture from '../assets/images/lottery/大转盘.png';
import lotterySelectionFramePicture from '../assets/images/lottery/选中框.png';
import editorGridFramePicture from '../assets/images/main/02主页-备选区底框@3x.png';
import editorRemovePartPicture from '../assets/images/main/02主页-备选部件-摘掉部件按键@3x.png';
import editorLockPicture from '../assets/images/main/02主页-备选部件未解锁图标@3x.png';
import confirmButtonPicture from '../assets/images/main/02主页-确认按键@3x.png';
import editorBackgroundPicture from '../assets/images/main/02主页-背景@3x.png';
import backButtonPicture from '../assets/images/main/02主页-返回按键@3x.png';
import editorPaletteFramePicture from '../assets/images/main/02主页-选色-色盘底框@3x.png';
import editorColourButtonPicture from '../assets/images/main/02主页-选色按钮@3x.png';
import smallDiamondPicture from '../assets/images/main/02主页-部件解锁所需钻石图标@3x.png';
import editorDiamondBoxPicture from '../assets/images/main/02主页-钻石拥有数量底框@3x.png';
import editorRandomButtonPicture from '../assets/images/main/02主页-随机生成按键@3x.png';
import randomFrameJoyPicture from '../assets/images/main/喜.png';
import randomFrameAngerPicture from '../assets/images/main/怒.png';
import randomFrameSorrowPicture from '../assets/images/main/哀.png';
import randomFrameFunPicture from '../assets/images/main/乐.png';
import editorNewMarkPicture from '../assets/images/main/叹号.png';
import rankDiamondPicture from '../assets/images/rank/钻石@3x.png';
import sidebarArchivePicture from '../assets/images/sidebar/sidebar_archive.png';
import sidebarPrivacyPicture from '../assets/images/sidebar/sidebar_privacy.png';
import sidebarUserPicture from '../assets/images/sidebar/sidebar_user.png';

/** Every picture of the app's screens, by name: the addresses of the files art/ renders. */
export const Pictures = {
  aboutCat: aboutCatPicture,
  archiveAdd: archiveAddPicture,
  archiveMenuFrame: archiveMenuFramePicture,
  archiveDeleteIcon: archiveDeleteIconPicture,
  archiveMore: archiveMorePicture,
  archiveRenameIcon: archiveRenameIconPicture,
  archiveTopIcon: archiveTopIconPicture,
  dialogFrame: dialogFramePicture,
  dialogUnlockFrame: dialogUnlockFramePicture,
  adIcon: adIconPicture,
  dialogSmilingMascot: dialogSmilingMascotPicture,
  dialogDiamond: dialogDiamondPicture,
  dialogWideButton: dialogWideButtonPicture,
  backArrow: backArrowPicture,
  closeCross: closeCrossPicture,
  finishGoToViewButton: finishGoToViewButtonPicture,
  finishOutline: finishOutlinePicture,
  finishAlbumButton: finishAlbumButtonPicture,
  finishArchiveButton: finishArchiveButtonPicture,
  finishWatermark: finishWatermarkPicture,
  mascot: mascotPicture,
  mascotSmall: mascotSmallPicture,
  homeSettingButton: homeSettingButtonPicture,
  homeStartButton: homeStartButtonPicture,
  homeBackground: homeBackgroundPicture,
  homeSweep: homeSweepPicture,
  splashFrame1: splashFrame1Picture,
  splashFrame2: splashFrame2Picture,
  splashFrame3: splashFrame3Picture,
  splashFrame4: splashFrame4Picture,
  splashFrame5: splashFrame5Picture,
  lotteryBackground: lotteryBackgroundPicture,
  lotteryDecoration: lotteryDecorationPicture,
  lotteryLogoZh: lotteryLogoZhPicture,
  lotteryLogoEn: lotteryLogoEnPicture,
  lotteryLogoJa: lotteryLogoJaPicture,
  lotteryWheelFrame: lotteryWheelFramePicture,
  lotteryPrizeReset: lotteryPrizeResetPicture,
  lotteryPrizeDiamondOne: lotteryPrizeDiamondOnePicture,
  lotteryPrizeDiamondTwo: lotteryPrizeDiamondTwoPicture,
  lotteryPrizeDiamondFive: lotteryPrizeDiamondFivePicture,
  lotteryPrizeAgain: lotteryPrizeAgainPicture,
  lotteryRecordDiamondOne: lotteryRecordDiamondOnePicture,
  lotteryRecordDiamondTwo: lotteryRecordDiamondTwoPicture,
  lotteryRecordReset: lotteryRecordResetPicture,
  lotteryStartButton: lotteryStartButtonPicture,
  lotteryStartAdMark: lotteryStartAdMarkPicture,
  lotteryAwardFrame: lotteryAwardFramePicture,
  lotteryCongratsZh: lotteryCongratsZhPicture,
  lotteryCongratsEn: lotteryCongratsEnPicture,
  lotteryCongratsJa: lotteryCongratsJaPicture,
  luckyWheel: luckyWheelPicture,
  lotterySelectionFrame: lotterySelectionFramePicture,
  editorGridFrame: editorGridFramePicture,
  editorRemovePart: editorRemovePartPicture,
  editorLock: editorLockPicture,
  confirmButton: confirmButtonPicture,
  editorBackground: editorBackgroundPicture,
  backButton: backButtonPicture,
  editorPaletteFrame: editorPaletteFramePicture,
  editorColourButton: editorColourButtonPicture,
  smallDiamond: smallDiamondPicture,
  editorDiamondBox: editorDiamondBoxPicture,
  editorRandomButton: editorRandomButtonPicture,
  randomFrameJoy: randomFrameJoyPicture,
  randomFrameAnger: randomFrameAngerPicture,
  randomFrameSorrow: randomFrameSorrowPicture,
  randomFrameFun: randomFrameFunPicture,
  editorNewMark: editorNewMarkPicture,
  rankDiamond: rankDiamondPicture,
  sidebarArchive: sidebarArchivePicture,
  sidebarPrivacy: sidebarPrivacyPicture,
  sidebarUser: sidebarUserPicture,
};
