/*
 * Words the page about the virtual twin in English and French, from the explanation to the outcome
 * of joining the waiting list. The lead-in ends with a colon and is written to be followed by the
 * aspect names. Two closing texts cover the success and the failure of joining.
 */
import type { Translation } from './types';

/**
 * The lead-in states the number 7, which matches the seven aspect texts from twinGlobalHealth to
 * twinWeight. Nothing counts them, so adding or removing an aspect means changing that figure in
 * the sentence too, in both languages.
 */
export const virtualTwinEn = {
  titleVirtualTwin: 'What is a Virtual Twin ?',
  twinIntro:
    "A human virtual twin is a cutting-edge digital representation of an individual's health and well-being, integrating diverse data sources such as genetics, microbiome, biomarkers, and wearable device data. By bringing this information together over time, it can help you and your care team follow changes early and choose the actions that suit you best.",
  twinInvitation: 'Want to join the pilot project? Get on our waiting list now!',
  twinJoin: 'Join the waitlist',
  twinLeadIn:
    "We will soon launch a unique pilot program offering continuous screening of a patient's overall health covering 7 aspects such as:",
  twinGlobalHealth: 'Global Health',
  twinHeart: 'Heart Vitality',
  twinMental: 'Emotional Wellness',
  twinFitness: 'Fitness',
  twinFood: 'Nutrition',
  twinSleep: 'Sleep',
  twinWeight: 'Weight Management',
  twinSiteButton: "Discover Vantorel's upcoming virtual twin",
  twinJoined: 'You are now on the waiting list for the pilot project, stay tuned!',
  twinJoinFailed: 'We could not add you to the waiting list. Please try again later.',
};

/**
 * The aspects carry their article here, as in 'Le sommeil' for 'Sleep', so that they read as a
 * continuation of the lead-in.
 */
export const virtualTwinFr: Translation<typeof virtualTwinEn> = {
  titleVirtualTwin: "Qu'est-ce qu'un Jumeau Virtuel ?",
  twinIntro:
    "Un jumeau virtuel humain est une représentation numérique de pointe de la santé et du bien-être d'un individu, intégrant diverses sources de données telles que la génétique, le microbiome, les biomarqueurs et les données d'appareils portables. En réunissant ces informations au fil du temps, il peut vous aider, avec votre équipe de soins, à suivre les changements tôt et à choisir les actions qui vous conviennent le mieux.",
  twinInvitation:
    "Vous voulez participer au projet pilote ? Inscrivez-vous sur notre liste d'attente dès maintenant !",
  twinJoin: 'Rejoindre la liste d’attente',
  twinLeadIn:
    "Nous lancerons bientôt un projet pilote unique offrant un dépistage continu de la santé générale d'un patient couvrant 7 aspects tels que :",
  twinGlobalHealth: 'La santé globale',
  twinHeart: 'La vitalité cardiaque',
  twinMental: 'Le bien-être émotionnel',
  twinFitness: 'La forme physique',
  twinFood: 'La nutrition',
  twinSleep: 'Le sommeil',
  twinWeight: 'La gestion du poids',
  twinSiteButton: 'Découvrez le futur jumeau virtuel Vantorel',
  twinJoined:
    'Vous êtes maintenant inscrit à la liste d’attente du projet pilote, restez à l’affût !',
  twinJoinFailed:
    'Nous n’avons pas pu vous inscrire à la liste d’attente. Veuillez réessayer plus tard.',
};
