import { mdiChartBar } from "@mdi/js";
import { type IconProps, SvgIcon } from "../ui/common/icons/SvgIcon.tsx";

/** 0xE26B bar_chart */
export const StatisticsIcon = (props: IconProps) => (
  <SvgIcon name="StatisticsIcon" path={mdiChartBar} {...props} />
);
