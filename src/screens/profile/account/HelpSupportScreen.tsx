/*
 * Renders the help page from a constant list of questions and answers, then a last card that
 * offers mail to support. The list holds message descriptors, which become words only while the
 * screen renders, so the same constant serves whichever language is active. The button goes
 * through openOutside, which shows the given sentence when the mail link cannot be opened.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';

import { settings } from '@/config/settings';
import { Button } from '@/components/ui';
import type { ProfileScreenProps } from '@/root/navigationTypes';

import { openOutside, supportMailUrl } from './accountLinks';
import { AccountPage } from './AccountPage';
import { InfoCard, InfoText } from './InfoCard';

interface Topic {
  question: MessageDescriptor;
  /**
   * Each entry becomes a paragraph of its own, in this order.
   */
  answers: readonly MessageDescriptor[];
}

/**
 * msg only describes a text; a translating t here would run once at import and freeze the language
 * of that moment. The message ids also serve as React keys below, so two topics must not share a
 * question, nor one topic repeat an answer.
 */
export const HELP_TOPICS: readonly Topic[] = [
  {
    question: msg`When will my order arrive?`,
    answers: [
      msg`Pebo Fast: a store near you delivers in about 30 minutes.`,
      msg`All India: we ship by courier from our warehouse, and the order arrives in a few days. The cart and the checkout show the expected delivery date for your pincode.`,
    ],
  },
  {
    question: msg`How can I pay?`,
    answers: [
      msg`Pebo Fast: pay cash on delivery, or pay online when you place the order.`,
      msg`All India: pay on our secure payment page, which opens when you place the order.`,
    ],
  },
  {
    question: msg`Can I cancel an order?`,
    answers: [
      msg`Open the order in the Orders tab. While it can still be cancelled, its page offers to cancel it: a Pebo Fast order until the store accepts it.`,
      msg`Later than that, write to us with the order number.`,
    ],
  },
  {
    question: msg`How do refunds work?`,
    answers: [
      msg`A refund of an online payment goes back to the account or card you paid with.`,
      msg`For an order paid in cash, or anything missing or damaged in your delivery, write to us with the order number and we will sort it out.`,
    ],
  },
];

/** Answers to the common questions about both ways of shopping, and mail to support. */
export function HelpSupportScreen(_props: ProfileScreenProps<'HelpSupport'>) {
  const { t } = useLingui();
  // The macro names the placeholder after this variable, so both messages below contain {address}.
  // Renaming it changes the messages, and their existing translations no longer match.
  const address = settings.supportEmail;
  return (
    <AccountPage title={t`Help & Support`}>
      {HELP_TOPICS.map((topic) => (
        <InfoCard key={topic.question.id} title={t(topic.question)}>
          {topic.answers.map((answer) => (
            <InfoText key={answer.id}>{t(answer)}</InfoText>
          ))}
        </InfoCard>
      ))}
      <InfoCard title={t`Still need help?`} icon="email">
        <InfoText>
          {t`Write to us at ${address}. Please add your order number if it is about an order.`}
        </InfoText>
        <Button
          label={t`Write to us`}
          icon="email"
          onPress={() =>
            openOutside(
              supportMailUrl(address),
              t`Could not open your mail app. Write to us at ${address}.`,
            )
          }
        />
      </InfoCard>
    </AccountPage>
  );
}

export default HelpSupportScreen;
