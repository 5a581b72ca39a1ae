import {
  mdiArrowLeft,
  mdiCheck,
  mdiChevronLeft,
  mdiChevronRight,
  mdiDotsVertical,
  mdiFile,
  mdiMagnify,
  mdiMessageText,
  mdiRefresh,
  mdiShareVariant,
  mdiSync,
  mdiWalletGiftcard,
} from "@mdi/js";
import { type IconProps, SvgIcon } from "./SvgIcon.tsx";

/*
 * The app's shared icons, named by meaning. The comment on each gives its code point in the
 * Material Icons numbering the design names icons by.
 */

/** 0xE092 arrow_back */
export const BackIcon = (props: IconProps) => (
  <SvgIcon name="BackIcon" path={mdiArrowLeft} {...props} />
);
/** 0xE093 arrow_back_ios */
export const ChevronBackIcon = (props: IconProps) => (
  <SvgIcon name="ChevronBackIcon" path={mdiChevronLeft} {...props} />
);
/** 0xE09C / 0xF579 arrow_forward_ios */
export const ChevronForwardIcon = (props: IconProps) => (
  <SvgIcon name="ChevronForwardIcon" path={mdiChevronRight} {...props} />
);
/** 0xE13E card_giftcard */
export const GiftIcon = (props: IconProps) => (
  <SvgIcon name="GiftIcon" path={mdiWalletGiftcard} {...props} />
);
/** 0xE154 chat */
export const ChatIcon = (props: IconProps) => (
  <SvgIcon name="ChatIcon" path={mdiMessageText} {...props} />
);
/** 0xE1F6 done */
export const DoneIcon = (props: IconProps) => (
  <SvgIcon name="DoneIcon" path={mdiCheck} {...props} />
);
/** 0xE342 insert_drive_file */
export const DocumentIcon = (props: IconProps) => (
  <SvgIcon name="DocumentIcon" path={mdiFile} {...props} />
);
/** 0xE404 more_vert */
export const MoreIcon = (props: IconProps) => (
  <SvgIcon name="MoreIcon" path={mdiDotsVertical} {...props} />
);
/** 0xE514 refresh */
export const RefreshIcon = (props: IconProps) => (
  <SvgIcon name="RefreshIcon" path={mdiRefresh} {...props} />
);
/** 0xE567 search */
export const SearchIcon = (props: IconProps) => (
  <SvgIcon name="SearchIcon" path={mdiMagnify} {...props} />
);
/** 0xE62F sync */
export const SyncIcon = (props: IconProps) => <SvgIcon name="SyncIcon" path={mdiSync} {...props} />;
/** 0xE80D share */
export const ShareIcon = (props: IconProps) => (
  <SvgIcon name="ShareIcon" path={mdiShareVariant} {...props} />
);
