import { useState } from "react";
import { DayPicker } from "react-day-picker";
import "react-day-picker/style.css";
import "./DatePickerDialog.css";
import { TextButton } from "./buttons.tsx";
import type { Navigator } from "./navigation/Navigator.ts";
import type { ScreenTexts } from "./screenTexts/english.ts";
import { useScreenTexts } from "./screenTexts.ts";
import { useShowModal } from "./useShowModal.ts";

export type DatePickerOptions = {
  /** The day selected, and shown, when the picker opens. */
  initial: Date;
  /** The first and last days that can be picked. */
  first: Date;
  last: Date;
};

/** The calendar's names and labels in a language other than English, which the calendar has. */
function calendarIn(texts: ScreenTexts["datePicker"]) {
  return {
    formatters: {
      formatCaption: (month: Date) => `${texts.month(month)} ${texts.year(month)}`,
      formatMonthDropdown: texts.month,
      formatYearDropdown: texts.year,
      formatWeekdayName: texts.weekday,
    },
    labels: {
      labelDayButton: (day: Date) => texts.day(day),
      labelWeekday: (day: Date) => texts.day(day).split(" ").at(-1) ?? "",
      labelMonthDropdown: () => texts.chooseMonth,
      labelYearDropdown: () => texts.chooseYear,
      labelPrevious: () => texts.previousMonth,
      labelNext: () => texts.nextMonth,
      labelGrid: (month: Date) => `${texts.month(month)} ${texts.year(month)}`,
    },
  };
}

function DatePickerDialog({
  options,
  onDone,
}: {
  options: DatePickerOptions;
  onDone: (picked: Date | null) => void;
}) {
  const ref = useShowModal();
  const [selected, setSelected] = useState(options.initial);
  const texts = useScreenTexts().datePicker;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the barrier cancels; the keyboard cancels with Escape
    <dialog
      ref={ref}
      className="date-picker-dialog"
      aria-label={texts.title}
      onCancel={(event) => {
        // Escape is the web's system back action: it cancels like the CANCEL button.
        event.preventDefault();
        onDone(null);
      }}
      onClick={(event) => {
        // The dialog element itself is hit only outside its content, on the barrier.
        if (event.target === event.currentTarget) onDone(null);
      }}
    >
      <div className="date-picker-content">
        <header className="date-picker-header">
          <span className="date-picker-caption">{texts.caption}</span>
          <output className="date-picker-selected" aria-label={texts.selectedLabel}>
            {texts.selected(selected)}
          </output>
        </header>
        <DayPicker
          mode="single"
          required
          selected={selected}
          onSelect={setSelected}
          defaultMonth={options.initial}
          startMonth={options.first}
          endMonth={options.last}
          disabled={[{ before: options.first }, { after: options.last }]}
          captionLayout="dropdown"
          {...(texts.ownCalendar ? calendarIn(texts) : {})}
        />
        <div className="date-picker-actions">
          <TextButton className="date-picker-action" onPress={() => onDone(null)}>
            {texts.cancel}
          </TextButton>
          <TextButton className="date-picker-action" onPress={() => onDone(selected)}>
            {texts.ok}
          </TextButton>
        </div>
      </div>
    </dialog>
  );
}

/**
 * Shows a calendar limited to the given days over the current screen; resolves with the picked
 * day, or null when the picker is cancelled (its button, the system back action, a tap outside).
 */
export async function showDatePicker(
  navigator: Navigator,
  options: DatePickerOptions,
): Promise<Date | null> {
  let picked: Date | null = null;
  await navigator.showDialog((close) => (
    <DatePickerDialog
      options={options}
      onDone={(day) => {
        picked = day;
        close();
      }}
    />
  ));
  return picked;
}
