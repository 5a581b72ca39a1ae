import { mdiAccount, mdiSend } from "@mdi/js";
import { type IconProps, SvgIcon } from "../ui/common/icons/SvgIcon.tsx";

/** 0xE163 send */
export const SendIcon = (props: IconProps) => (
  <SvgIcon name="SendIcon" path={mdiSend} mirrored {...props} />
);
/** 0xE7FD person */
export const PersonIcon = (props: IconProps) => (
  <SvgIcon name="PersonIcon" path={mdiAccount} {...props} />
);
