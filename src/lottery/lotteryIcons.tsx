import { mdiDeleteOutline } from "@mdi/js";
import { type IconProps, SvgIcon } from "../ui/common/icons/SvgIcon.tsx";

/** 0xE92E delete_outline */
export const RemoveIcon = (props: IconProps) => (
  <SvgIcon name="RemoveIcon" path={mdiDeleteOutline} {...props} />
);
