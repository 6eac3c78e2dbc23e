/*
 * Fetches one contestant by the `voterId` parameter and shows picture, name, number, votes and
 * description. Until a successful answer arrives the page consists of its title bar, and a refused
 * one leaves it that way.
 */
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { HtmlView } from '../../../../ui/HtmlView';
import { TitleBar } from '../../../../ui/TitleBar';
import { getVoter, type VotePerson } from '../../api';
import styles from './voter-detail.module.css';

/** One contestant of a vote. */
function VoterDetail() {
  const page = usePage();
  const { app, platform } = page;
  // Null covers both waiting and failure; the article below is drawn once this is set.
  const [voter, setVoter] = useState<VotePerson | null>(null);

  useEffect(() => {
    // The result is either the contestant or a failure with an optional text. A failure without
    // text leaves the page bare and silent.
    void getVoter(app, page.param('voterId')).then((result) => {
      if (result.ok) setVoter(result.data);
      // An answer without the contestant shows its text, if it has one.
      else if (result.msg) platform.dialogs.toast(result.msg);
    });
    // Fetched once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The title bar stands outside the condition, so it is there before the contestant is. The
  // description is HTML and therefore goes through `HtmlView`, unlike the plain facts.
  return (
    <>
      <TitleBar title="选手详情" />
      {voter && (
        <article class={styles.voter}>
          <div class={styles.top}>
            <img class={styles.picture} src={app.basicData.imageUrl + voter.vote_person_img} alt="" />
            <dl class={styles.facts}>
              <div>
                <dt>姓名：</dt>
                <dd>{voter.vote_person_name}</dd>
              </div>
              <div>
                <dt>编号：</dt>
                <dd>{voter.vote_person_no}</dd>
              </div>
              <div>
                <dt>票数：</dt>
                <dd>{voter.vote_person_num}</dd>
              </div>
            </dl>
          </div>
          <HtmlView html={voter.vote_person_desc} class={styles.desc} />
        </article>
      )}
    </>
  );
}

export default definePage({ title: '选手详情' }, VoterDetail);
