/**
 * The general terms of use, in French only: the operator publishes them in French, and the
 * French text is the one that binds. Each article begins with its title.
 */
export const termsOfUseArticles: readonly string[] = [
  `ARTICLE 1 - OBJET

brivola staff est une application mobile qui permet aux salariés des entreprises clientes de VANTOREL de consulter leur planning, de demander et suivre leurs absences, de transmettre leurs pièces justificatives et de lire leurs documents de travail.

VANTOREL, éditeur et opérateur de la solution, la met à la disposition des entreprises clientes, qui l'ouvrent à leurs salariés. VANTOREL n'est pas l'employeur de l'utilisateur : les décisions sur le planning, les absences et les documents appartiennent à l'entreprise qui l'emploie.

Les présentes conditions générales d'utilisation (CGU) fixent les règles d'accès et d'usage de l'application. Toute utilisation de l'application vaut acceptation sans réserve des présentes CGU.`,
  `ARTICLE 2 – ACCES A LA SOLUTION

L'accès à l'application est ouvert par l'employeur, qui invite le salarié par un lien personnel. Ce lien permet de créer un compte ou de rattacher l'invitation à un compte existant ; il ne peut servir qu'une fois et expire au bout d'un délai limité.

L'utilisateur choisit un mot de passe robuste et le garde confidentiel. Ses identifiants sont strictement personnels : il ne les communique à personne et répond de l'usage qui en est fait. S'il soupçonne qu'un tiers les connaît, il change aussitôt son mot de passe et prévient son employeur.

L'accès prend fin lorsque l'employeur le retire, notamment au départ du salarié.`,
  `ARTICLE 3 - PROTECTION DES DONNÉES PERSONNELLES

Définitions : les termes « données personnelles », « traitement », « responsable de traitement » et « sous-traitant » ont le sens que leur donne le règlement (UE) 2016/679 (RGPD).

Données traitées : identité, adresse électronique, date de naissance, adresse postale et téléphone, planning, demandes d'absence, soldes de congés et documents transmis ou mis à disposition.

Finalités : la gestion du planning, des absences et des documents du salarié, ainsi que la sécurité de l'accès à l'application.

Bases légales : l'exécution du contrat de travail et les obligations légales de l'employeur, ainsi que l'intérêt légitime à sécuriser le service.

Obligations du sous-traitant : l'employeur est responsable de traitement ; VANTOREL agit comme sous-traitant. Il ne traite les données que sur instruction de l'employeur, en assure la confidentialité et la sécurité, ne les conserve que le temps nécessaire et notifie toute violation de données sans délai.

Droits des personnes : l'utilisateur dispose d'un droit d'accès, de rectification, d'effacement, de limitation et d'opposition, ainsi que du droit à la portabilité de ses données. Il les exerce auprès de son employeur et peut introduire une réclamation auprès de la CNIL.`,
  `ARTICLE 4 - PROPRIÉTÉ INTELLECTUELLE

L'application, ses textes, dessins, logos, marques et logiciels sont la propriété exclusive de VANTOREL ou de ses concédants. L'utilisateur reçoit un droit d'usage personnel et non exclusif, limité à la durée de son accès.

L'utilisateur s'interdit de copier, modifier, décompiler ou diffuser tout ou partie de l'application, d'en contourner les mesures de sécurité, d'en extraire les données d'autres personnes ou d'en faire un usage commercial.`,
  `ARTICLE 5 - STIPULATIONS DIVERSES

Si une clause des présentes CGU était déclarée nulle, les autres clauses resteraient en vigueur.

Le fait pour VANTOREL de ne pas se prévaloir d'un manquement ne vaut pas renonciation à s'en prévaloir par la suite.

Les présentes CGU sont soumises au droit français. Tout litige relatif à leur interprétation ou à leur exécution est recherché d'abord par une solution amiable ; à défaut, il est porté devant les tribunaux français compétents.`,
];
