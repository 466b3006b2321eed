/*
 * Shows a fixed list of questions with their answers, then a card that opens a mail to support.
 * The topics are plain data, so changing a text needs no change to the rendering. Pressing the
 * button builds the mail link and hands it to openOutside, which shows the given text as an alert
 * if the link could not be opened.
 */
import { settings } from '@/config/settings';
import { Button } from '@/components/ui';
import type { ProfileScreenProps } from '@/root/navigationTypes';

import { openOutside, supportMailUrl } from './accountLinks';
import { AccountPage } from './AccountPage';
import { InfoCard, InfoText } from './InfoCard';

/**
 * The question is both the card's title and its React key, so no two topics may share one;
 * likewise, the answers within a topic must differ from each other.
 */
interface Topic {
  question: string;
  answers: readonly string[];
}

export const HELP_TOPICS: readonly Topic[] = [
  {
    question: 'When will my order arrive?',
    answers: [
      'Pebo Fast: a store near you delivers in about 30 minutes.',
      'All India: we ship by courier from our warehouse, and the order arrives in a few days. The cart and the checkout show the expected delivery date for your pincode.',
    ],
  },
  {
    question: 'How can I pay?',
    answers: [
      'Pebo Fast: pay cash on delivery, or pay online when you place the order.',
      'All India: pay on our secure payment page, which opens when you place the order.',
    ],
  },
  {
    question: 'Can I cancel an order?',
    answers: [
      'Open the order in the Orders tab. While it can still be cancelled, its page offers to cancel it: a Pebo Fast order until the store accepts it.',
      'Later than that, write to us with the order number.',
    ],
  },
  {
    question: 'How do refunds work?',
    answers: [
      'A refund of an online payment goes back to the account or card you paid with.',
      'For an order paid in cash, or anything missing or damaged in your delivery, write to us with the order number and we will sort it out.',
    ],
  },
];

/** Answers to the common questions about both ways of shopping, and mail to support. */
export function HelpSupportScreen(_props: ProfileScreenProps<'HelpSupport'>) {
  // Read once, so the paragraph, the mail link and the failure text all name the same address. A
  // user without a mail app can still copy it from the alert.
  const address = settings.supportEmail;
  return (
    <AccountPage title="Help & Support">
      {HELP_TOPICS.map((topic) => (
        <InfoCard key={topic.question} title={topic.question}>
          {topic.answers.map((answer) => (
            <InfoText key={answer}>{answer}</InfoText>
          ))}
        </InfoCard>
      ))}
      <InfoCard title="Still need help?" icon="email">
        <InfoText>{`Write to us at ${address}. Please add your order number if it is about an order.`}</InfoText>
        <Button
          label="Write to us"
          icon="email"
          onPress={() =>
            openOutside(
              supportMailUrl(address),
              `Could not open your mail app. Write to us at ${address}.`,
            )
          }
        />
      </InfoCard>
    </AccountPage>
  );
}

export default HelpSupportScreen;
